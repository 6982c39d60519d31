// Form widgets every area may use.
export { DateFieldComponent, MONTH_NAMES, dayText, type DayPattern, type MonthWidth } from './forms/date-field.component';
