// Screens read the system bars' insets; under jest there is no device to measure, so a phone-sized frame is
// given up front (no insets unless a test asks for some).
import type { ReactNode } from 'react';
import { type EdgeInsets, SafeAreaProvider } from 'react-native-safe-area-context';

const SEM_BORDAS: EdgeInsets = { top: 0, left: 0, right: 0, bottom: 0 };

export function ComAreaSegura({ children, insets = SEM_BORDAS }: { children: ReactNode; insets?: EdgeInsets }) {
  return (
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets }}>
      {children}
    </SafeAreaProvider>
  );
}
