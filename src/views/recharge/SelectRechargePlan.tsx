// "Select a recharge plan": who is recharged, the operator and circle the number-data
// service reports for the number (changeable through the sheets), and the plans of that
// operator and circle, one tab per plan group. A tapped plan opens the payment screen.
//
// Operators are told apart by their code and circles by their name, everywhere on this
// screen. Plan requests overlap (an operator choice asks, then the circle choice asks
// again): only the answer to the latest request is shown.
import ArrowDropDownIcon from '@mui/icons-material/ArrowDropDown';
import ChevronRight from '@mui/icons-material/ChevronRight';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import Tab from '@mui/material/Tab';
import Typography from '@mui/material/Typography';
import { useCallback, useRef, useState } from 'react';
import { ShowData } from '../../constants/ShowData';
import type { AllCircleModel, OperatorModel, PlanModel, Plans } from '../../records/recharge';
import { Global } from '../../shell/Global';
import { useNavigator, useRoute } from '../../shell/navigation/context';
import { useGo } from '../../shell/routing';
import { useStore } from '../../shell/services';
import { AppLoader } from '../../shell/views/AppLoader';
import { AppBarWithBack, TabBar } from '../../shell/kit';
import { BODY_TEXT, fixedStyles } from '../../shell/kit/fixedStyles';
import { theme, tones } from '../../shell/theme';
import { DecoratedTabBar } from '../../shell/views/DecoratedTabBar';
import { useOnOpen } from './onOpen';
import { log } from '../../log';
import type { SelectRechargePlanProps } from './routes';
import type { ApiDataStore } from '../../store/ApiDataStore';
import { circleByName, mobileNumberOf, mobileOperators, operatorByCode } from './rules';
import { InitialBadge } from './InitialBadge';

export const SELECT_OPERATOR = 'Select Operator';
export const SELECT_CIRCLE = 'Select Circle';

/** The name and number a recharge shows, and the number it sends ("" when there is none). */
export function whoIsRecharged(mContact: SelectRechargePlanProps['mContact'], strNumber: string) {
  if (mContact) {
    const number = mobileNumberOf(mContact.phones[0]) ?? '';
    return { name: mContact.name.trim(), number };
  }
  return { name: strNumber, number: mobileNumberOf(strNumber) ?? '' };
}

/** The plans a tab shows; tabs beyond the groups show none. */
export function plansOfTab(groups: readonly PlanModel[], tab: number): readonly Plans[] {
  return groups[tab]?.plans ?? [];
}

export function Header({ name, number }: { name: string; number: string }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px', p: '10px' }}>
      <InitialBadge name={name} size={40} />
      <Box>
        <Typography sx={{ fontSize: 14 }} data-testid="recharge-name">
          {name.trim()}
        </Typography>
        <Typography sx={{ fontSize: 14, mt: '4px' }} data-testid="recharge-number">
          {number.trim()}
        </Typography>
      </Box>
    </Box>
  );
}

export function SelectorBox({ label, text, onTap }: { label: string; text: string; onTap?: () => void }) {
  // The name starts with the text on show (what a voice user says), then tells what it picks.
  const name = text.toLowerCase().includes(label.toLowerCase()) ? undefined : `${text}, ${label}`;
  return (
    <Box
      component={onTap ? 'button' : 'div'}
      type={onTap ? 'button' : undefined}
      aria-label={name}
      onClick={onTap}
      sx={{
        flex: 1,
        minWidth: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: '4px',
        border: 1,
        borderColor: 'text.disabled',
        borderRadius: '20px',
        bgcolor: 'background.paper',
        py: '6px',
        px: '10px',
        font: 'inherit',
        cursor: onTap ? 'pointer' : 'default',
      }}
    >
      <Typography component="span" noWrap sx={{ fontSize: 14 }}>
        {text}
      </Typography>
      <ArrowDropDownIcon fontSize="small" />
    </Box>
  );
}

// A group holds up to hundreds of plans: each card's inside is plain elements on fixed
// classes (what MUI's Typography, Chip and Box draw, without their styling work per card).
const primary = theme.palette.primary;
const planStyles = fixedStyles('plan', {
  content: 'flex:1;min-width:0',
  // MUI's small filled Chip in the primary colour, with square corners.
  chip: `max-width:100%;font-family:${theme.typography.fontFamily};font-size:11px;display:inline-flex;align-items:center;justify-content:center;height:24px;line-height:1.5;color:${primary.contrastText};background-color:${primary.main};border-radius:4px;white-space:nowrap;transition:${theme.transitions.create(['background-color', 'box-shadow'])};cursor:unset;outline:0;text-decoration:none;border:0;padding:0;vertical-align:middle;box-sizing:border-box;margin-bottom:4px;margin-right:4px`,
  chipLabel: 'overflow:hidden;text-overflow:ellipsis;padding-left:8px;padding-right:8px;white-space:nowrap',
  figures: 'display:flex;align-items:center',
  price: `${BODY_TEXT};font-size:26px;font-weight:600`,
  line: `width:1px;align-self:stretch;background-color:${tones.surface.sunken};margin-left:10px;margin-right:10px`,
  label: `${BODY_TEXT};font-size:12px;color:${theme.palette.text.secondary}`,
  value: `${BODY_TEXT};font-size:13px;font-weight:600`,
  talktime: `${BODY_TEXT};font-size:13px`,
  description: `${BODY_TEXT};font-size:12px;color:${theme.palette.text.secondary}`,
});

function PlanCard({ plan, onTap }: { plan: Plans; onTap: () => void }) {
  const css = planStyles();
  const line = <div className={css.line} />;
  return (
    <Card sx={{ mb: '8px' }}>
      <CardActionArea onClick={onTap} sx={{ p: '10px', display: 'flex', alignItems: 'center' }} data-testid={`recharge-plan-${plan.price}`}>
        <div className={css.content}>
          {plan.addon_benefit.map((benefit, i) => (
            // The class names Chip gives its parts, kept for what finds a chip by them.
            <div key={i} className={`MuiChip-root MuiChip-sizeSmall ${css.chip}`}>
              <span className={`MuiChip-label MuiChip-labelSmall ${css.chipLabel}`}>{benefit}</span>
            </div>
          ))}
          <div className={css.figures}>
            <p className={css.price}>₹ {plan.price}</p>
            {plan.data !== '' && (
              <>
                {line}
                <div>
                  <p className={css.label}>Data :</p>
                  <p className={css.value}>{plan.data}</p>
                </div>
              </>
            )}
            {line}
            <div>
              <p className={css.label}>Validity :</p>
              <p className={css.value}>{plan.validity}</p>
            </div>
          </div>
          {plan.talktime !== '' && (
            <p className={css.talktime}>
              Talktime : <b>{plan.talktime}</b>
            </p>
          )}
          <p className={css.description}>{plan.description}</p>
        </div>
        <ChevronRight aria-hidden sx={{ color: 'text.secondary', ml: '6px' }} />
      </CardActionArea>
    </Card>
  );
}

/** Plans drawn at first, and added each time the end of the page comes near. */
const PLAN_STEP = 20;

/**
 * One tab's plans, drawn as they come into view: a long group opens and switches without
 * building hundreds of cards at once.
 */
function PlanPage({ plans, onTap }: { plans: readonly Plans[]; onTap: (plan: Plans) => void }) {
  const canWatch = typeof IntersectionObserver !== 'undefined';
  const [shown, setShown] = useState(canWatch ? PLAN_STEP : Number.POSITIVE_INFINITY);
  const more = shown < plans.length;
  // A new end marker after each step, watched afresh: while it stays in view, more come.
  const watchEnd = useCallback((el: HTMLDivElement | null) => {
    if (!el) return undefined;
    const watcher = new IntersectionObserver(
      (entries) => {
        if (entries.some((e) => e.isIntersecting)) setShown((n) => n + PLAN_STEP);
      },
      { rootMargin: '300px' },
    );
    watcher.observe(el);
    return () => watcher.disconnect();
  }, []);
  return (
    <Box role="tabpanel" sx={{ flex: 1, minHeight: 0, overflowY: 'auto', bgcolor: 'surface.page', p: '8px' }}>
      {plans.slice(0, shown).map((plan, i) => (
        <PlanCard key={i} plan={plan} onTap={() => onTap(plan)} />
      ))}
      {more && <Box key={shown} ref={watchEnd} sx={{ height: 40 }} aria-hidden />}
    </Box>
  );
}

export function SelectRechargePlan({ mContact, strNumber, gotoBack }: SelectRechargePlanProps) {
  const store = useStore();
  const go = useGo();
  const navigator = useNavigator();
  const route = useRoute();
  const [{ name, number }] = useState(() => whoIsRecharged(mContact, strNumber));
  const [operatorText, setOperatorText] = useState(SELECT_OPERATOR);
  const [circleText, setCircleText] = useState(SELECT_CIRCLE);
  const [lookup, setLookup] = useState(ShowData.LOADING);
  const [planState, setPlanState] = useState(ShowData.LOADING);
  const [groups, setGroups] = useState<readonly PlanModel[]>([]);
  const [tab, setTab] = useState(0);
  // The lists are read by callbacks that outlive a render: kept in refs, drawn from state.
  const operators = useRef<OperatorModel[]>([]);
  const circles = useRef<AllCircleModel[]>([]);
  const texts = useRef({ operator: SELECT_OPERATOR, circle: SELECT_CIRCLE });
  const planRequest = useRef(0);
  const live = useRef(true);

  const setOperator = (code: string) => {
    texts.current.operator = code;
    setOperatorText(code);
  };
  const setCircle = (circleName: string) => {
    texts.current.circle = circleName;
    setCircleText(circleName);
  };

  // `s` is the store, or the opening's view of it while the screen opens.
  const getOperator = async (s: ApiDataStore = store) => {
    if (operators.current.length > 0) return;
    try {
      const all = await s.getAllOperator();
      if (all.length > 0) operators.current = mobileOperators(all);
    } catch {
      log.debug('recharge: the operator list failed');
    }
  };

  const getCircle = async (s: ApiDataStore = store) => {
    if (circles.current.length > 0) return;
    try {
      const all = await s.getAllCircle();
      if (all.length > 0) circles.current = all;
    } catch {
      log.debug('recharge: the circle list failed');
    }
  };

  const getPlanList = async (s: ApiDataStore = store) => {
    const ticket = ++planRequest.current;
    setPlanState(ShowData.LOADING);
    setGroups([]);
    setTab(0);
    const { operator, circle } = texts.current;
    // An operator or circle without a value waits for the user's choice.
    if (!Global.checkNull(operator) || !Global.checkNull(circle)) return;
    let answer: PlanModel[];
    try {
      answer = await s.getPlan({ operator, circle });
    } catch {
      answer = [];
    }
    if (!live.current || ticket !== planRequest.current) return;
    setGroups(answer);
    setPlanState(answer.length > 0 ? ShowData.SHOW_DATA : ShowData.NO_DATA_FOUND);
  };

  // The number lookup at start.
  useOnOpen(() => {
    live.current = true;
    void store.getAuth();
    // The operators, the circles, the number lookup and the first plans share one deadline:
    // a service that stops answering ends the opening within one time-out, not four.
    const opening = store.opening();
    const loadContacts = async () => {
      await getOperator(opening);
      await getCircle(opening);
      try {
        const found = await opening.getCircle({ userMobile: number });
        if (!live.current) return;
        if (found.data) {
          setOperator(found.data.operator);
          setCircle(found.data.circle);
        }
        setLookup(ShowData.SHOW_DATA);
        void getPlanList(opening);
      } catch {
        if (live.current) setLookup(ShowData.NO_DATA_FOUND);
      }
    };
    void loadContacts();
    return () => {
      live.current = false;
    };
  });

  const showCircleBottomSheet = async () => {
    if (circles.current.length === 0) await getCircle();
    if (circles.current.length === 0 || !live.current) return;
    const circle = await go.push('CircleBottomSheet', { alCircle: circles.current });
    if (!circle || !live.current) return;
    setCircle(circle.CircleName);
    void getPlanList();
  };

  const showOperatorBottomSheet = async () => {
    if (operators.current.length === 0) await getOperator();
    if (operators.current.length === 0 || !live.current) return;
    const operator = await go.push('OperatorBottomSheet', { alOperator: operators.current });
    if (!operator || !live.current) return;
    setOperator(operator.Optrcode);
    void showCircleBottomSheet();
    void getPlanList();
  };

  const ownGotoBack = () => {
    if (route) navigator.remove(route);
    gotoBack?.();
  };

  const openPlan = (plan: Plans) => {
    const circle = circleByName(circles.current, texts.current.circle);
    const operator = operatorByCode(operators.current, texts.current.operator);
    if (!circle || !operator) return;
    void go.push('MobileRecharge', {
      gotoBack: ownGotoBack,
      mContact,
      strNumber,
      mPlans: plan,
      mSelectedCircleModel: circle,
      mSelectedOperator: operator,
    });
  };

  const body = () => {
    if (lookup === ShowData.LOADING) return <AppLoader />;
    if (lookup === ShowData.NO_DATA_FOUND) {
      return (
        <Typography sx={{ fontWeight: 700, fontSize: 16, color: 'primary.main', textAlign: 'center', mt: 4 }}>No data found!</Typography>
      );
    }
    return (
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <Header name={name} number={number} />
        <Divider />
        <Box sx={{ display: 'flex', gap: '8px', p: '10px' }}>
          <SelectorBox label="Operator" text={operatorText} onTap={() => void showOperatorBottomSheet()} />
          <SelectorBox label="Circle" text={circleText} onTap={() => void showCircleBottomSheet()} />
        </Box>
        <Divider />
        {planState === ShowData.LOADING && (
          <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 2 }}>
            <CircularProgress aria-label="Loading" />
            <Typography>Please wait getting your plan data</Typography>
          </Box>
        )}
        {planState === ShowData.NO_DATA_FOUND && (
          <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', p: 2 }}>
            <Typography sx={{ textAlign: 'center' }}>No plans found for this number please try again!</Typography>
          </Box>
        )}
        {planState === ShowData.SHOW_DATA && (
          <>
            <DecoratedTabBar
              decoration={{ borderBottom: 1, borderColor: 'surface.sunken' }}
              tabBar={
                <TabBar value={Math.min(tab, groups.length - 1)} onChange={(_e, v) => setTab(v)} variant="scrollable">
                  {groups.map((g, i) => (
                    <Tab key={i} label={g.name} sx={{ color: 'text.primary' }} />
                  ))}
                </TabBar>
              }
            />
            <PlanPage key={tab} plans={plansOfTab(groups, tab)} onTap={openPlan} />
          </>
        )}
      </Box>
    );
  };

  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', bgcolor: 'background.paper' }}>
      <AppBarWithBack title="Select a recharge plan" />
      {body()}
    </Box>
  );
}
