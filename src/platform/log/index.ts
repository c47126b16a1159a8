// The debug log: fixed texts for developers. It carries health data, so production builds drop it.
export type Log = (...parts: unknown[]) => void;

export const log: Log = (...parts) => {
  if (__DEV__) console.log(...parts);
};

export const warn: Log = (...parts) => {
  if (__DEV__) console.warn(...parts);
};
