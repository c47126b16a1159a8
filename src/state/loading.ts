// Kept for the shape of the store; nothing in the app sets or reads it yet.
export interface LoadingState {
  isLoading: boolean;
}
export const loadingDefaults: LoadingState = { isLoading: false };

export const TOGGLE_LOADING = 'TOGGLE_LOADING';
export const toggleLoading = (isLoading: boolean) => ({ type: TOGGLE_LOADING, isLoading }) as const;

export function loadingReducer(state: LoadingState = loadingDefaults, action: { type: string }): LoadingState {
  if (action.type !== TOGGLE_LOADING) return state;
  return { ...state, isLoading: (action as ReturnType<typeof toggleLoading>).isLoading };
}
