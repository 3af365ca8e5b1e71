import { act } from '@testing-library/react-native';

import { SCREEN_CHANGE_BURST_MS } from '../provider/coalesce_bursts';

/** Waits, inside act, until the provider has coalesced the burst of screen changes begun before. */
export async function afterScreenChangeBurst(): Promise<void> {
  await act(() => new Promise((resolve) => setTimeout(resolve, SCREEN_CHANGE_BURST_MS + 50)));
}
