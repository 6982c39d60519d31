import type { EstimationRow, EstimationRowsForm } from '../estimation/estimation-rows';

type RowBuilder = (form: EstimationRowsForm, t: (text: string) => string) => EstimationRow[];

/**
 * What sets one booking page apart from the others, as data the shared sections read: a page is a
 * variant of the form, and a new page is a new record of this kind, never a new branch in a section.
 */
export interface BookingVariant {
  /** The header's title (translated). */
  readonly title: string;

  readonly customer: {
    /** The "New Customer" row and form, the single-address block and, under Credit card, the inline card block. */
    readonly offersNewCustomer: boolean;
    /** The search box's placeholder and the search's refusals pass through the translation. */
    readonly translatesSearch: boolean;
    /** A tap outside the customer block closes the result list (else only a pick does). */
    readonly outsideTapClosesResults: boolean;
    /** An address entry's label carries its second line. */
    readonly addressLabelWithLineTwo: boolean;
    /** The single-address block only shows the customer's address: its save cannot take another one. */
    readonly singleAddressReadOnly?: boolean;
  };

  readonly schedule: {
    /** While the set-up applies its reply, the windows, the grid and the estimate wait for it. */
    readonly waitsForSetup: boolean;
    /** The first visit and the later visits may have their own service types, stops and lengths. */
    readonly separateLaterVisits: boolean;
    /** The date line names its month in the user's language (else as the date library writes it). */
    readonly translatedMonths: boolean;
    /** "Job duration" shows the length with two decimals (else as the form holds it). */
    readonly durationTwoDecimals: boolean;
    /**
     * The times a stored or last record gives the form: "fitted" are copied, then fitted to the day's
     * windows and opening hours; "offered" stand as stored, the last record's window and work hours
     * copied only where the day offers them.
     */
    readonly copiedTimes: 'fitted' | 'offered';
  };

  readonly estimation: {
    /** Each estimate asks the summaries its change needs itself (else the page's one summary). */
    readonly asksSummaries: boolean;
    /** Fields the estimate request adds for this page. */
    readonly extraFields: Readonly<Record<string, string>>;
    /** The read-only rows of the totals block. */
    readonly estimateRows: RowBuilder;
    readonly durationRows: RowBuilder;
    /** A failed request's alert: the standard connection alert, or the plain "try later" one. */
    readonly failure: 'connection' | 'try-later';
  };

  readonly staff: {
    /** "edit": unavailable entries' boxes are disabled, a team on time off is refused, alerts translated. */
    readonly rules: 'booking' | 'edit';
    /** The box that applies the assigned staff to the later visits of a series. */
    readonly offersLaterVisits: boolean;
    /** "Reset selected technician/team" above the grid; shown unless false. */
    readonly offersReset?: boolean;
    /** The grid's request path (same query and reply on every page); the job grid's unless given. */
    readonly gridPath?: string;
  };

  /** How the page names its stored record (a job or a quote) to the staff grid and the saved cards. */
  readonly storedRecord: {
    /** The grid's query key of the record, whose own booking the grid does not count against anyone. */
    readonly gridKey: 'transaction_id' | 'quote_id';
    /** The saved cards' query key of the record, whose card comes marked `selected`. */
    readonly cardsKey: 'transaction_id' | 'quotation_id';
  };

  /** The "Send booking confirmation to customer" box under the staff. */
  readonly offersConfirmationEmail: boolean;

  /** The availability check's `source`. */
  readonly checkSource: 'create-job' | 'edit-job';

  readonly payment: {
    /** Which saved card is chosen when the cards arrive. */
    readonly chooseCard: 'last-job-or-first' | 'marked-selected';
    /** The saved cards' refusals pass through the translation. */
    readonly translatesRefusals: boolean;
    readonly paypalLabel: string;
  };

  readonly totals: {
    /** Written before the service type's name on its price. */
    readonly serviceTypePrefix: string;
    /** Written before the frequency's discount line. */
    readonly discountPrefix: string;
    /** An applied coupon shows with "Remove coupon" (else only its amount in the totals). */
    readonly couponRemovable: boolean;
    /** "Additional charges" stands above the total (else below it). */
    readonly chargesBeforeTotal: boolean;
    /** Each tax has its "Recalculate" button. */
    readonly recalculates: boolean;
  };

  readonly houseDetails: {
    /** The kitchen select's text for 0, where the page names it. */
    readonly kitchenZeroLabel?: string;
    readonly translatesExtrasHeading: boolean;
  };
}
