// What other areas may use of the price list's area.
export { DateFieldComponent, type DayFormat } from './components/date-field.component';
