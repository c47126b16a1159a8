// An alert's texts read when the alert is shown, not when the module loads: the person may have
// changed the app's language since it started.
import type { Rationale } from '../permissions/types';

export const shownRationale = (title: () => string, message: () => string): Rationale => ({
  get title() {
    return title();
  },
  get message() {
    return message();
  },
});
