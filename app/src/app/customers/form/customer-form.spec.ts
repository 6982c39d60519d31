/*
 * Pins down what the customer forms send and how the address list keeps its default. Entries come
 * from a small factory and go through createForm or updateForm, and the resulting FormData is read
 * back by key, so both the order and the number of keys count. The other cases call
 * entriesOfCustomer, selectAddress and phoneWarning directly. These are plain functions, so no
 * Angular test bed is needed.
 */
import type { Customer } from '@quivane/contract';
import { createForm, emptyCustomerFields, entriesOfCustomer, selectAddress, updateForm, type CustomerAddressEntry } from './customer-form';
import { ADDITIONAL_PHONE_WARNING, PHONE_WARNING, phoneWarning } from './phone-warnings';

/**
 * Id 0 stands for the primary address and any other id for an added one; createForm decides by
 * that id whether the list is sent.
 */
const entry = (id: number, address: string, selected = 0): CustomerAddressEntry => ({
  id,
  address,
  address_line_two: '',
  city: 'Austin',
  state: 'TX',
  zip_code: '02134',
  is_selected: selected,
  show: false,
});
const keys = (form: FormData) => [...form.keys()];

describe('customer forms', () => {
  it('sends the new customer with the primary and an added address as entries 0 and 2 (14 list keys after the 13 fields)', () => {
    const fields = { ...emptyCustomerFields(), first_name: 'Ada', address: '1 Main St', zip_code: '02134' };
    const form = createForm(fields, [entry(0, '1 Main St'), entry(2, '9 Side St', 1)], '9 Side St');
    const sent = keys(form);
    expect(sent.slice(0, 13)).toEqual([
      'firstname',
      'lastname',
      'email',
      'phone',
      'address',
      'address_line_two',
      'city',
      'state',
      'company_name',
      'zip_code',
      'address_selected',
      'additional_phone',
      'additional_email',
    ]);
    // Two entries of seven keys each give 14. An entry's position, not its id, numbers the key, so
    // id 2 appears under additional_address[1].
    expect(sent.slice(13)).toHaveLength(14);
    expect(form.getAll('additional_address[1][id]')).toEqual(['2']);
    expect(form.get('additional_address[1][is_default]')).toBe('1');
    expect(form.get('zip_code')).toBe('02134');
  });

  it.each<[string, CustomerAddressEntry[], number]>([
    ['no address list at all', [], 0],
    ['only the primary entry', [entry(0, '1 Main St')], 0],
    // The primary line was empty when the address was added: the list of one still goes, so it is not lost.
    ['one added address and no primary', [entry(1, '9 Side St')], 7],
  ])('sends %s with %i list keys', (_name, entries, count) => {
    // The filter leaves just the list keys: none without an added address, seven for a single
    // entry whose id is not 0.
    expect(keys(createForm(emptyCustomerFields(), entries, '')).filter((k) => k.startsWith('additional_address'))).toHaveLength(count);
  });

  it('never sends the word "null" for an absent value', () => {
    // The cast gets a null past the string type; asText must turn it into an empty text, because
    // String(null) gives "null".
    const fields = { ...emptyCustomerFields(), company_name: null as unknown as string };
    expect(createForm(fields, [], '').get('company_name')).toBe('');
  });

  it('sends the update with id first, company before state, the answer, and both card tokens always', () => {
    // The list holds the primary entry alone, and updateForm sends a list from two entries up, so
    // no additional_address key appears among the 17.
    const form = updateForm(7, emptyCustomerFields(), [entry(0, '1 Main St', 1)], '1 Main St', 'false', {
      stripe_token: '',
      square_token: '',
    });
    expect(keys(form)).toEqual([
      'id',
      'firstname',
      'lastname',
      'email',
      'phone',
      'address',
      'address_line_two',
      'city',
      'company_name',
      'state',
      'zip_code',
      'address_selected',
      'additional_phone',
      'additional_email',
      'apply_future_job',
      'stripe_token',
      'square_token',
    ]);
    expect(form.get('apply_future_job')).toBe('false');
  });

  it('rebuilds the edit list: the last default wins, and with none the primary is the default', () => {
    const customer = {
      address: '1 Main St',
      address_line_two: '',
      city: 'Austin',
      state: 'TX',
      zip_code: '78701',
      customer_address: [
        { id: 4, address: 'A', address_line_two: '', city: '', state: '', zip_code: '', is_default: 1 },
        { id: 5, address: 'B', address_line_two: '', city: '', state: '', zip_code: '', is_default: 1 },
      ],
    } as unknown as Customer;
    // Ids 4 and 5 both carry is_default 1; the loop overwrites the selection at each, so the line
    // of id 5 stays.
    expect(entriesOfCustomer(customer, '').addressSelected).toBe('B');
    // With no additional address and an empty selection passed in, entry 0 is marked and its line
    // returned.
    const none = entriesOfCustomer({ ...customer, customer_address: [] }, '');
    expect(none.entries.map((e) => e.is_selected)).toEqual([1]);
    expect(none.addressSelected).toBe('1 Main St');
  });

  it('makes one entry the only default', () => {
    // Id 5 starts as a second default beside the primary; selecting 4 must clear both.
    const entries = [entry(0, 'P', 1), entry(4, 'A'), entry(5, 'B', 1)];
    expect(selectAddress(entries, 4)).toBe('A');
    expect(entries.map((e) => e.is_selected)).toEqual([0, 1, 0]);
  });

  // The third column is the expected warning. An empty phone skips its check, which lets the 'abc'
  // row reach the additional number.
  it.each<[string, string, string | null]>([
    ['555-12-34', '', null],
    ['(555)12-34', '', null],
    ['555.12/34', '', null],
    ['555)12', '', null],
    ['(555', '', null],
    ['+1(555)12-34', '', PHONE_WARNING],
    ['12345)6', '', PHONE_WARNING],
    ['+', '', PHONE_WARNING],
    ['', 'abc', ADDITIONAL_PHONE_WARNING],
    ['', '', null],
  ])('checks the phone %j and the additional phone %j', (phone, additional, warning) => {
    expect(phoneWarning(phone, additional)).toBe(warning);
  });
});
