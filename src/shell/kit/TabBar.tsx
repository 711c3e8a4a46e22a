// A row of MUI `Tab`s drawn as MUI's `Tabs` draws them (the same elements, classes and
// styles, the indicator under the chosen tab sliding to the next one, arrows and Home/End
// moving between tabs), without its measuring on the first draw: `Tabs` reads the tabs'
// boxes in the commit that puts them up, which makes the browser lay out the whole new
// screen there and then, inside the task that drew it. Here the indicator stands inside
// the chosen tab until the frame is painted (as `Tabs` itself draws it before measuring),
// and is placed from the tabs' boxes once the layout is done anyway: after the paint, and
// when the row changes size.
import { styled, type SxProps, type Theme } from '@mui/material/styles';
import { RovingTabIndexContext, useRovingTabIndexRoot } from '@mui/utils/useRovingTabIndex';
import {
  Children,
  cloneElement,
  isValidElement,
  useCallback,
  useEffect,
  useRef,
  useState,
  type FocusEvent,
  type KeyboardEvent,
  type ReactElement,
  type ReactNode,
  type SyntheticEvent,
} from 'react';
import { afterPaint } from './slices';

const TabsRoot = styled('div', { name: 'MuiTabs', slot: 'Root' })({
  overflow: 'hidden',
  minHeight: 48,
  WebkitOverflowScrolling: 'touch',
  display: 'flex',
});

const TabsScroller = styled('div', { name: 'MuiTabs', slot: 'Scroller', shouldForwardProp: (p) => p !== 'scrollable' })<{
  scrollable: boolean;
}>(({ scrollable }) => ({
  position: 'relative',
  display: 'inline-block',
  flex: '1 1 auto',
  whiteSpace: 'nowrap',
  ...(scrollable
    ? { overflowX: 'auto', overflowY: 'hidden', scrollbarWidth: 'none', '&::-webkit-scrollbar': { display: 'none' } }
    : { overflowX: 'hidden', width: '100%' }),
}));

const TabsList = styled('div', { name: 'MuiTabs', slot: 'List' })({ display: 'flex' });

const TabsIndicator = styled('span', { name: 'MuiTabs', slot: 'Indicator', shouldForwardProp: (p) => p !== 'colour' })<{
  colour: 'primary' | 'secondary';
}>(({ theme, colour }) => ({
  position: 'absolute',
  height: 2,
  bottom: 0,
  width: '100%',
  transition: theme.transitions.create('all'),
  backgroundColor: theme.palette[colour].main,
}));

type TabValue = string | number;

export interface TabBarProps<V extends TabValue> {
  /** The chosen tab's value (a tab without a value of its own has its index). */
  value: V;
  onChange: (event: SyntheticEvent, value: V) => void;
  /** As `Tabs`: tabs at their own width, sharing the row, or in a row that scrolls sideways. */
  variant?: 'standard' | 'fullWidth' | 'scrollable';
  textColor?: 'primary' | 'secondary' | 'inherit';
  indicatorColor?: 'primary' | 'secondary';
  /** Styles of the indicator (as `Tabs`' `slotProps.indicator.sx`). */
  indicatorSx?: SxProps<Theme>;
  sx?: SxProps<Theme>;
  'aria-label'?: string;
  /** MUI `Tab` elements. */
  children: ReactNode;
}

interface Placed {
  left: number;
  width: number;
}

interface TabElementProps {
  value?: TabValue;
}

export function TabBar<V extends TabValue>({
  value,
  onChange,
  variant = 'standard',
  textColor = 'primary',
  indicatorColor = 'primary',
  indicatorSx,
  sx,
  'aria-label': ariaLabel,
  children,
}: TabBarProps<V>) {
  const scrollable = variant === 'scrollable';
  const scroller = useRef<HTMLDivElement | null>(null);
  const list = useRef<HTMLDivElement | null>(null);
  const [placed, setPlaced] = useState<Placed | undefined>(undefined);
  const [focusWithin, setFocusWithin] = useState(false);
  const roving = useRovingTabIndexRoot<unknown>({ activeItemId: focusWithin ? undefined : value, orientation: 'horizontal' });
  const containerProps = roving.getContainerProps();

  const tabs = Children.toArray(children).filter((c): c is ReactElement<TabElementProps> => isValidElement<TabElementProps>(c));
  const values = tabs.map((t, i) => t.props.value ?? i);
  const chosen = values.indexOf(value);

  // The tab placed last: a row brought to another tab scrolls smoothly, the first time at once.
  const placedTab = useRef<number | undefined>(undefined);
  // The chosen tab's box in the row, read while the layout is clean (no forced layout); a
  // row that scrolls brings the chosen tab into view.
  const place = useCallback(
    (index: number) => {
      const box = scroller.current;
      const tab = list.current?.children[index];
      if (!box || !(tab instanceof HTMLElement)) return;
      const boxRect = box.getBoundingClientRect();
      const tabRect = tab.getBoundingClientRect();
      const left = tabRect.left - boxRect.left + box.scrollLeft;
      setPlaced((was) =>
        was && Math.abs(was.left - left) < 1 && Math.abs(was.width - tabRect.width) < 1 ? was : { left, width: tabRect.width },
      );
      if (scrollable) {
        const start = tabRect.left - boxRect.left;
        const end = tabRect.right - boxRect.right;
        const by = start < 0 ? start : end > 0 ? end : 0;
        const smooth = placedTab.current !== undefined && placedTab.current !== index;
        if (by !== 0) box.scrollTo({ left: box.scrollLeft + by, behavior: smooth ? 'smooth' : 'auto' });
      }
      placedTab.current = index;
    },
    [scrollable, scroller, list, placedTab],
  );

  useEffect(() => afterPaint(() => place(chosen)), [place, chosen]);
  useEffect(() => {
    const row = list.current;
    if (!row || typeof ResizeObserver === 'undefined') return undefined;
    // Observers report after the layout: the boxes are read for free.
    const observer = new ResizeObserver(() => place(chosen));
    observer.observe(row);
    if (scroller.current) observer.observe(scroller.current);
    return () => observer.disconnect();
  }, [place, chosen, list, scroller]);

  const indicator = (style?: Placed) => (
    <TabsIndicator
      className="MuiTabs-indicator"
      colour={indicatorColor}
      sx={indicatorSx}
      style={style && { left: style.left, width: style.width }}
    />
  );

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (document.activeElement?.getAttribute('role') === 'tab') containerProps.onKeyDown(event);
  };
  const onFocus = (event: FocusEvent<HTMLDivElement>) => {
    setFocusWithin(true);
    containerProps.onFocus(event);
  };
  const onBlur = (event: FocusEvent<HTMLDivElement>) => {
    if (!event.currentTarget.contains(event.relatedTarget)) setFocusWithin(false);
  };

  return (
    <TabsRoot className="MuiTabs-root" sx={sx}>
      <TabsScroller
        ref={scroller}
        scrollable={scrollable}
        className={scrollable ? 'MuiTabs-scroller MuiTabs-hideScrollbar MuiTabs-scrollableX' : 'MuiTabs-scroller MuiTabs-fixed'}
      >
        <TabsList
          ref={(el: HTMLDivElement | null) => {
            containerProps.ref(el);
            list.current = el;
          }}
          role="tablist"
          aria-label={ariaLabel}
          className="MuiTabs-list"
          onKeyDown={onKeyDown}
          onFocus={onFocus}
          onBlur={onBlur}
        >
          <RovingTabIndexContext.Provider value={roving}>
            {tabs.map((tab, i) => {
              const selected = i === chosen;
              return cloneElement(tab as ReactElement<Record<string, unknown>>, {
                fullWidth: variant === 'fullWidth',
                indicator: selected && !placed ? indicator() : undefined,
                selected,
                onChange,
                textColor,
                value: values[i],
              });
            })}
          </RovingTabIndexContext.Provider>
        </TabsList>
        {placed && indicator(placed)}
      </TabsScroller>
    </TabsRoot>
  );
}
