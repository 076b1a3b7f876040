import { act } from '@testing-library/react-native';

/**
 * Runs what the fake clock holds (card and tab transitions, animation frames, short delays)
 * inside `act`, round after round until nothing new is scheduled, so the screens come to rest
 * within the test instead of updating after it.
 */
export async function runPendingTimers(maxRounds = 20): Promise<void> {
  for (let round = 0; round < maxRounds && jest.getTimerCount() > 0; round += 1) {
    await act(async () => {
      jest.runOnlyPendingTimers();
    });
  }
}
