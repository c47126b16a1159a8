// The system's contrast setting as tests turn it: `set` changes it and tells the listeners.
import type { ContrastSetting } from '../types';

export class FakeContrastSetting implements ContrastSetting {
  private readonly listeners = new Set<(more: boolean) => void>();

  constructor(private more = false) {}

  current = async () => this.more;

  subscribe(listener: (more: boolean) => void) {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  set(more: boolean) {
    this.more = more;
    for (const listener of [...this.listeners]) listener(more);
  }
}
