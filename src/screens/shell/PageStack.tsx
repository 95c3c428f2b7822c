/*
 * Turns the navigator's list of open pages into full-screen dialogs, drawn in list order so that
 * later ones lie on top. Closing goes through the navigator, which owns the list; nothing is
 * removed here.
 */
import { forwardRef, type ReactElement, type Ref } from 'react';
import Dialog from '@mui/material/Dialog';
import Slide from '@mui/material/Slide';
import type { TransitionProps } from '@mui/material/transitions';
import { PageTitleId } from '../common/PageTitleId';
import { useScreens, useVersion } from '../ScreensContext';

/**
 * Dialog needs its transition to accept a ref, hence forwardRef. It is defined outside PageStack
 * so its identity stays the same between renders and the dialogs are not remounted.
 */
const SlideUp = forwardRef(function SlideUp(
  props: TransitionProps & { children: ReactElement },
  ref: Ref<unknown>,
) {
  return <Slide direction="up" ref={ref} {...props} />;
});

/** The pushed pages above the home screen; Escape, like the back action, closes the top one. */
export function PageStack() {
  const { navigator } = useScreens();
  useVersion(navigator);
  return navigator.openPages.map((page) => (
    <Dialog
      key={page.id}
      open
      fullScreen
      data-page-kind={page.kind}
      aria-labelledby={`page-title-${page.id}`}
      onClose={() => navigator.leave(page.id)}
      slots={page.kind === 'dialog' ? { transition: SlideUp } : {}}
    >
      <PageTitleId.Provider value={`page-title-${page.id}`}>{page.render()}</PageTitleId.Provider>
    </Dialog>
  ));
}
