// The screen kit: what every screen builds on. Import from here.
export { singleFlight, useSingleFlight, type SingleFlight } from './useSingleFlight';
export { useLoadingDialog, withLoadingDialog } from './loading';
export { AppBarWithBack, BOLD_TITLE, type AppBarWithBackProps } from './AppBarWithBack';
export {
  digitsFilter,
  enterKeyHandler,
  isActionKey,
  focusNextControl,
  FormTextField,
  NumericField,
  PasswordField,
  useFormCheck,
  type EnterAction,
  type FieldRule,
  type FormCheck,
  type FormTextFieldProps,
  type NumericFieldProps,
  type PasswordFieldProps,
  type ValidationTiming,
} from './fields';
export { keepBlanks, keepBlanksOneLine, VerbatimText, type VerbatimTextProps } from './text';
export { hitArea, TAP_TARGET_PX } from './hitArea';
export { ZoomView, type ZoomViewProps } from './ZoomView';
export { ChoiceField, type Choice, type ChoiceFieldProps } from './ChoiceField';
export { TabBar, type TabBarProps } from './TabBar';
export { afterPaint, Later, rowsInView, SLICE, useDrawnCount } from './slices';
export { SearchableDropdown, type DropdownMenuItem } from '../views/SearchableDropdown';
export { BarChart, DoughnutChart, PieChart, preloadCharts, type BarChartProps, type DoughnutChartProps } from './charts/Charts';
export { chartModel, clampValue, defaultChartPalette, type ChartEntry, type ChartModel, type ChartSlice } from './charts/chartData';
