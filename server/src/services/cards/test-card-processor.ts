import { randomBytes } from 'node:crypto';
import { AppError } from '../../http/app-error.js';
import type {
  CardChargeRequest,
  CardChargeResult,
  CardHolder,
  CardProcessorAdapter,
  CardRefundRequest,
  CardRefundResult,
  SavedCardDetails,
} from './card-processor.js';

const BRANDS: Record<string, string> = {
  visa: 'Visa',
  mastercard: 'MasterCard',
  amex: 'American Express',
  discover: 'Discover',
  jcb: 'JCB',
  diners: 'Diners Club',
  unionpay: 'UnionPay',
};

const DECLINING_LAST4 = '0002';
const CARD_REFERENCE = /^test_card_(decline_)?[0-9a-f]{16}$/;

/**
 * The local stand-in for a card processor, used when no processor keys are set: the whole card road
 * runs with no network and no real card. It accepts only tokens of the form
 *
 *     tok_test_<brand>_<last4>[_<MMYY>]     e.g. tok_test_visa_4242, tok_test_amex_0005_0931
 *
 * with a brand of visa, mastercard, amex, discover, jcb, diners or unionpay; without an expiry the
 * card expires in December three years on. `tok_test_declined` is refused as a declined card, and so
 * is any other token, so a real processor's token is never mistaken for a saved card. A card ending
 * in 0002 is saved but declines every charge, for trying the declined-payment road.
 */
export class TestCardProcessor implements CardProcessorAdapter {
  readonly name = 'test';

  constructor(private readonly now: () => Date = () => new Date()) {}

  async saveCardFromToken(input: { token: string; customer: CardHolder }): Promise<SavedCardDetails> {
    const token = input.token.trim();
    if (token === 'tok_test_declined') throw new AppError('CARD_DECLINED', 'Your card was declined.');
    const match = /^tok_test_([a-z]+)_(\d{4})(?:_(\d{2})(\d{2}))?$/.exec(token);
    const brand = match ? BRANDS[match[1]!] : undefined;
    if (!match || !brand) throw new AppError('CARD_INVALID', 'The card could not be read. Please enter it again.');

    const month = match[3] ? Number(match[3]) : 12;
    const year = match[4] ? 2000 + Number(match[4]) : this.now().getUTCFullYear() + 3;
    if (month < 1 || month > 12) throw new AppError('CARD_INVALID', 'The card could not be read. Please enter it again.');
    const now = this.now();
    if (year < now.getUTCFullYear() || (year === now.getUTCFullYear() && month < now.getUTCMonth() + 1)) {
      throw new AppError('CARD_EXPIRED', 'Your card has expired.');
    }
    return {
      processor: this.name,
      brand,
      last4: match[2]!,
      exp_month: month,
      exp_year: year,
      reference: `test_card_${match[2] === DECLINING_LAST4 ? 'decline_' : ''}${randomBytes(8).toString('hex')}`,
      customer_reference: `test_cus_${randomBytes(6).toString('hex')}`,
    };
  }

  async chargeCard(charge: CardChargeRequest): Promise<CardChargeResult> {
    const match = CARD_REFERENCE.exec(charge.reference);
    if (!match) throw new AppError('CARD_INVALID', 'This card is not one the test processor keeps.');
    if (match[1]) throw new AppError('CARD_DECLINED', 'Your card was declined.');
    if (!Number.isSafeInteger(charge.amount) || charge.amount <= 0)
      throw new AppError('CARD_INVALID', 'The amount to charge must be above zero.');
    return { reference: `test_ch_${randomBytes(8).toString('hex')}` };
  }

  async refundCharge(refund: CardRefundRequest): Promise<CardRefundResult> {
    if (!/^test_ch_[0-9a-f]{16}$/.test(refund.charge_reference))
      throw new AppError('CARD_PROCESSOR', 'This charge is not one the test processor made.');
    if (!Number.isSafeInteger(refund.amount) || refund.amount <= 0)
      throw new AppError('CARD_PROCESSOR', 'The amount to refund must be above zero.');
    return { reference: `test_re_${randomBytes(8).toString('hex')}` };
  }

  async deleteCard(card: { reference: string }): Promise<void> {
    if (!CARD_REFERENCE.test(card.reference)) throw new AppError('CARD_INVALID', 'This card is not one the test processor keeps.');
  }
}
