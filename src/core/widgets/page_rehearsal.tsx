// A page drawn once out of sight, before anyone opens it, and let go. The first time a page is
// drawn costs far more than the next: the browser compiles its code, the formatters it uses
// are made, its styles are matched and its text shaped for the first time. Drawn ahead while
// nothing else happens, the page's first visit is about as fast as a page drawn again.
import {
  createContext,
  type ReactNode,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { createPortal } from 'react-dom';
import { outOfSightHolder } from './out_of_sight';

const RehearsalContext = createContext(false);

/** True inside a page drawn out of sight: it shows nobody anything, so it points at nothing. */
export function useRehearsed(): boolean {
  return useContext(RehearsalContext);
}

/** The longest a page drawn out of sight waits for what it loads before it is let go. */
export const rehearsalMaxMs = 3000;

/** The holder's marks of something still loading: the app's progress indicator. */
const loadingSelector = '.qm-d20';

const makeHolder = () => outOfSightHolder('qm-page-rehearsal');

/**
 * Draws `page` out of sight and calls `onDone` once it has been laid out with nothing of it
 * still loading (or after `rehearsalMaxMs`); the owner then stops rendering it. `onLetGo` is
 * called as it goes, however it goes, while what the page watches is still watched.
 */
export function PageRehearsal({
  page,
  onDone,
  onLetGo,
}: {
  page: ReactNode;
  onDone: () => void;
  onLetGo?: () => void;
}) {
  const [holder] = useState(makeHolder);
  const letGo = useRef(onLetGo);
  useLayoutEffect(() => {
    letGo.current = onLetGo;
  });
  useLayoutEffect(() => {
    document.body.append(holder);
    return () => {
      // Before the page's own effects are cleaned up, as this one is its parent's.
      letGo.current?.();
      holder.remove();
    };
  }, [holder]);
  useEffect(() => {
    const started = performance.now();
    let frame = 0;
    let quietFrames = 0;
    const look = () => {
      quietFrames = holder.querySelector(loadingSelector) === null ? quietFrames + 1 : 0;
      // Two frames in a row with nothing loading: the content has been drawn and laid out.
      if (quietFrames >= 2 || performance.now() - started >= rehearsalMaxMs) {
        onDone();
        return;
      }
      frame = requestAnimationFrame(look);
    };
    frame = requestAnimationFrame(look);
    return () => cancelAnimationFrame(frame);
  }, [holder, onDone]);
  return createPortal(
    <RehearsalContext.Provider value={true}>{page}</RehearsalContext.Provider>,
    holder,
  );
}
