import { renderAsync } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';
import { Scalora, ScaloraWidget } from 'scalora';

import { theme } from '../../theme';

/** A square screen at the worked example's density: turning it gives a record equal to the last. */
export const squareScreen = {
  size: { width: 4, height: 4 },
  resolution: { width: 1600, height: 1600 },
};

/** Renders `children` as the app does (provider above the themed shell), once a record exists. */
export function renderMeasured(children: ReactNode) {
  return renderAsync(
    <ScaloraWidget>
      <PaperProvider theme={theme}>
        <WhenMeasured>{children}</WhenMeasured>
      </PaperProvider>
    </ScaloraWidget>,
  );
}

function WhenMeasured({ children }: { children: ReactNode }) {
  return Scalora.maybeOf() === null ? null : children;
}
