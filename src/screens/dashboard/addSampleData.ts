import { useRef, useState } from 'react';
import type { AppController } from '../../records';
import { failureText } from '../common/failureText';
import type { Navigator } from '../navigation/Navigator';

export type SampleDataAdder = { adding: boolean; add: () => void };

/**
 * Adds the definition's sample records; a failed save becomes a message instead of silence.
 * While one set is being added the button is held, so a double tap adds one set, not two.
 */
export function useAddSampleData(controller: AppController, navigator: Navigator): SampleDataAdder {
  const [adding, setAdding] = useState(false);
  // Two taps may reach the handler before the button is drawn disabled.
  const running = useRef(false);
  const add = () => {
    if (running.current) return;
    running.current = true;
    setAdding(true);
    controller
      .loadSampleData()
      .catch((error: unknown) => navigator.showMessage(failureText(error)))
      .finally(() => {
        running.current = false;
        setAdding(false);
      });
  };
  return { adding, add };
}
