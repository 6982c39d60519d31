import { Pipe, PipeTransform } from '@angular/core';

/** The text with its first letter in capitals ("manager" → "Manager"). */
@Pipe({ name: 'capitalize' })
export class CapitalizePipe implements PipeTransform {
  transform(text: unknown): string {
    const value = text === null || text === undefined ? '' : String(text);
    return value.charAt(0).toUpperCase() + value.slice(1);
  }
}
