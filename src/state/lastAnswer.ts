import { create } from 'zustand';

interface LastAnswerState {
  /** When the backend last answered with status 200, by the device's clock; null before that. */
  at: number | null;
}

/** The age of what the screens show: the time of the backend's last good answer. */
export const useLastAnswer = create<LastAnswerState>(() => ({ at: null }));

export function recordAnswer(at: number = Date.now()): void {
  useLastAnswer.setState({ at });
}
