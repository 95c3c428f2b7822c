import { createContext, useCallback, useContext, useEffect, useState } from 'react';

type SetLayer = (close: (() => void) | null) => void;

/** Where the form learns what is open over it, so the back action closes that first. */
export const FormLayer = createContext<SetLayer>(() => {});

/**
 * Whether a pop-up of an input (the date picker, a drop-down's list) is open; while it is, the
 * back action closes it instead of the form.
 */
export function useFormPopup(): { open: boolean; show: () => void; close: () => void } {
  const [open, setOpen] = useState(false);
  const show = useCallback(() => setOpen(true), []);
  const close = useCallback(() => setOpen(false), []);
  const setLayer = useContext(FormLayer);
  useEffect(() => {
    if (!open) return;
    setLayer(close);
    return () => setLayer(null);
  }, [open, close, setLayer]);
  return { open, show, close };
}
