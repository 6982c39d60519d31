// Form widgets every area may use: the app's own controls that pages of several areas share.
export { DateFieldComponent, MONTH_NAMES, dayText, type DayPattern, type MonthWidth } from './date-field.component';
