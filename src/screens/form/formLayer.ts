import { createContext, useContext, useEffect } from 'react';

type SetLayer = (close: (() => void) | null) => void;

/** Where the form learns what is open over it, so the back action closes that first. */
export const FormLayer = createContext<SetLayer>(() => {});

/** While `open`, the back action closes this pop-up (the date picker) instead of the form. */
export function useBackCloses(open: boolean, close: () => void): void {
  const setLayer = useContext(FormLayer);
  useEffect(() => {
    if (!open) return;
    setLayer(close);
    return () => setLayer(null);
  }, [open, close, setLayer]);
}
