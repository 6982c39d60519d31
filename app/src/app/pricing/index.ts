// What other areas may use of the pricing area.
export { DateFieldComponent, MONTH_NAMES, type DayFormat } from './components/date-field.component';
