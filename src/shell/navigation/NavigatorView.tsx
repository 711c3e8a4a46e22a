// Draws the navigation stack. Every route stays mounted while it is on the stack, so a
// page keeps its state while others are above it: pages below the topmost page are only
// hidden (and made inert), never unmounted. Dialogs and sheets are drawn over the page
// below them, each over a barrier, and are modal for the keyboard as for the pointer: what
// lies below the top route is inert, and the focus moves into a dialog when it opens, so a
// key pressed again in the field that opened it (Enter, say) cannot reach that field and
// open the same dialog a second time. When the dialog closes the focus goes back.
import Box from '@mui/material/Box';
import Paper from '@mui/material/Paper';
import {
  useDeferredValue,
  useEffect,
  useId,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { LayerTitleContext, NavigatorContext, RouteContext } from './context';
import type { Navigator, Route } from './Navigator';

export interface NavigatorViewProps {
  navigator: Navigator;
  /** The first page, put in place when the stack is empty. */
  initialPage?: ReactNode;
  /** The first page's route name (its name in the route table). */
  initialName?: string;
}

export function NavigatorView({ navigator, initialPage, initialName }: NavigatorViewProps) {
  if (initialPage !== undefined) navigator.ensureInitial(initialPage, { name: initialName });
  const routes = useSyncExternalStore(navigator.subscribe, navigator.getSnapshot);
  // The routes there when the view is first drawn (the splash) are drawn at once: the start
  // shows them in its first paint; later pages draw their content after their push.
  const [atStart] = useState(() => new Set(navigator.routes));

  // A page that a new page covers lets go of the focus as the push happens, before anything
  // is drawn (the focus then costs no restyle of what the push adds): no key reaches the
  // covered page while it is still shown, until it turns inert as it is hidden.
  useEffect(
    () =>
      navigator.subscribe(() => {
        const focused = document.activeElement;
        if (navigator.top?.kind !== 'page' || !(focused instanceof HTMLElement)) return;
        const layer = focused.closest('[data-route]');
        if (layer && layer.getAttribute('data-route-id') !== String(navigator.top.id)) focused.blur();
      }),
    [navigator],
  );

  // Escape on a desktop keyboard acts as a back press on a dialog or sheet.
  useEffect(() => {
    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'Escape' && navigator.top && navigator.top.kind !== 'page') {
        e.preventDefault();
        void navigator.maybePop();
      }
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [navigator]);

  let lastPage = -1;
  routes.forEach((r, i) => {
    if (r.kind === 'page') lastPage = i;
  });

  return (
    <NavigatorContext.Provider value={navigator}>
      {/* Ends above the in-app notices' band (NoticeHost), so they cover nothing. */}
      <Box sx={{ position: 'fixed', top: 0, left: 0, right: 0, bottom: 'var(--app-notice-space, 0px)', zIndex: 0 }}>
        {routes.map((route, i) => (
          <RouteLayer
            key={route.id}
            route={route}
            index={i}
            visible={i >= lastPage}
            covered={i < routes.length - 1}
            navigator={navigator}
            later={!atStart.has(route)}
          />
        ))}
      </Box>
    </NavigatorContext.Provider>
  );
}

interface LayerProps {
  route: Route;
  index: number;
  visible: boolean;
  /** Another route is above this one: it takes no keys, focus or taps. */
  covered: boolean;
  navigator: Navigator;
  /** A page whose content is drawn after its push (see PageLayer). */
  later: boolean;
}

/**
 * Moves the focus into a dialog or sheet as it opens (unless its content took it, a field
 * of its own), and gives it back to what held it before once the layer is gone.
 */
function useLayerFocus(layer: { current: HTMLElement | null }) {
  const [opener] = useState(() => (document.activeElement instanceof HTMLElement ? document.activeElement : null));
  useLayoutEffect(() => {
    const el = layer.current;
    if (el && !el.contains(document.activeElement)) el.focus({ preventScroll: true });
    return () => {
      // After the whole commit, when the layer below is no longer inert.
      queueMicrotask(() => {
        const now = document.activeElement;
        if (opener?.isConnected && (now === null || now === document.body)) opener.focus({ preventScroll: true });
      });
    };
  }, [layer, opener]);
}

function RouteLayer({ route, index, visible, covered, navigator, later }: LayerProps) {
  const titleId = useId();
  const [titled, setTitled] = useState(false);
  const title = useMemo(
    () => ({
      id: titleId,
      claim: () => {
        setTitled(true);
        return () => setTitled(false);
      },
    }),
    [titleId],
  );
  const layer = { position: 'absolute', inset: 0, zIndex: index + 1 } as const;
  const content = <RouteContext.Provider value={route}>{route.element}</RouteContext.Provider>;

  if (route.kind === 'page') {
    return <PageLayer route={route} visible={visible} covered={covered} layer={layer} content={content} later={later} />;
  }
  return (
    <OverlayLayer
      route={route}
      covered={covered}
      layer={layer}
      content={content}
      navigator={navigator}
      titleId={titleId}
      title={title}
      titled={titled}
    />
  );
}

interface OverlayLayerProps {
  route: Route;
  covered: boolean;
  layer: { position: 'absolute'; inset: number; zIndex: number };
  content: ReactNode;
  navigator: Navigator;
  titleId: string;
  title: { id: string; claim: () => () => void };
  titled: boolean;
}

/** A dialog or a sheet over its barrier. */
function OverlayLayer({ route, covered, layer, content, navigator, titleId, title, titled }: OverlayLayerProps) {
  const box = useRef<HTMLDivElement | null>(null);
  useLayerFocus(box);
  const sheet = route.kind === 'sheet';
  return (
    <Box
      data-route={route.name}
      inert={covered}
      sx={{ ...layer, display: 'flex', alignItems: sheet ? 'flex-end' : 'center', justifyContent: 'center' }}
    >
      <Box
        data-testid="route-barrier"
        onClick={() => navigator.dismiss(route)}
        sx={{ position: 'absolute', inset: 0, bgcolor: 'surface.scrim' }}
      />
      {route.bare ? (
        <Box
          ref={box}
          role="dialog"
          aria-modal="true"
          aria-labelledby={titled ? titleId : undefined}
          tabIndex={-1}
          sx={{ position: 'relative', outline: 'none' }}
        >
          <LayerTitleContext.Provider value={title}>{content}</LayerTitleContext.Provider>
        </Box>
      ) : (
        <Paper
          ref={box}
          role="dialog"
          aria-modal="true"
          aria-labelledby={titled ? titleId : undefined}
          tabIndex={-1}
          elevation={24}
          sx={
            sheet
              ? { position: 'relative', width: '100%', maxHeight: '90%', overflow: 'auto', borderRadius: '16px 16px 0 0', outline: 'none' }
              : {
                  position: 'relative',
                  outline: 'none',
                  m: 3,
                  width: 'calc(100% - 48px)',
                  maxWidth: 560,
                  maxHeight: 'calc(100% - 64px)',
                  display: 'flex',
                  flexDirection: 'column',
                  overflow: 'auto',
                }
          }
        >
          <LayerTitleContext.Provider value={title}>{content}</LayerTitleContext.Provider>
        </Paper>
      )}
    </Box>
  );
}

interface PageLayerProps {
  route: Route;
  visible: boolean;
  covered: boolean;
  layer: { position: 'absolute'; inset: number; zIndex: number };
  content: ReactNode;
  later: boolean;
}

/**
 * A page. Its content is drawn in a deferred render after the push (the page's layer, its
 * background, is up at once): React then draws a big screen in short slices between which
 * the browser keeps answering, rather than one long task. Until the content and its effects
 * are in place, back presses on the route wait (`Route.holdBackPresses`), so a press never
 * meets a page whose own back handlers (a confirm, a step back inside a flow) are not there
 * yet.
 */
function PageLayer({ route, visible, covered, layer, content, later }: PageLayerProps) {
  const drawn = useDeferredValue(true, !later);
  // A page a new one covers is hidden in a deferred render, not in the push's own task:
  // hiding a big page (its visibility, inert) restyles all of it, and the new page's layer,
  // opaque, covers it already. A page shown again is shown at once.
  const stillShown = useDeferredValue(visible);
  const shown = visible || stillShown;
  const release = useRef<(() => void) | undefined>(undefined);
  // Before any event can reach the route: layout effects run in the commit that puts it up.
  useLayoutEffect(() => {
    if (!drawn && !release.current) release.current = route.holdBackPresses();
  }, [drawn, route]);
  // The content's passive effects (its back handlers) run before this one, its parent's.
  useEffect(() => {
    if (!drawn) return;
    release.current?.();
    release.current = undefined;
  }, [drawn]);
  useEffect(
    () => () => {
      release.current?.();
      release.current = undefined;
    },
    [],
  );
  return (
    <Box
      data-route={route.name}
      data-route-id={route.id}
      aria-hidden={!shown}
      // Under a dialog or sheet the page is inert at once, so no key reaches it. Under a new
      // page it turns inert as it is hidden, in the deferred render: making a big page inert
      // restyles all of it, which would lengthen the tap's own task.
      inert={!shown || (covered && visible)}
      sx={{
        ...layer,
        visibility: shown ? 'visible' : 'hidden',
        display: 'flex',
        flexDirection: 'column',
        overflow: 'auto',
        bgcolor: 'background.default',
      }}
    >
      {drawn ? content : null}
    </Box>
  );
}
