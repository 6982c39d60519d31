import { CallControl, CallText } from './call-control';

function control(reply: object = { error: false, has_confirmed_twilio_prompt: true }) {
  const shown: { header: string; message?: string }[] = [];
  const prompts: { header: string; buttons: { text: string; handler?: () => void }[] }[] = [];
  const calls: object[] = [];
  const deps = {
    api: {
      phoneCall: async (subject: object) => {
        calls.push(subject);
        return reply;
      },
      // The server marks the prompt confirmed once a call was placed.
      userProfile: async () => ({ error: false, user: { user_phone_number: '5125550100', has_confirmed_twilio_prompt: calls.length > 0 } }),
    },
    alerts: {
      show: async (header: string, message?: string) => void shown.push({ header, message }),
      refusal: async (message?: string) => void shown.push({ header: 'Error', message }),
      failure: async (message: string) => void shown.push({ header: 'Error', message }),
    },
    alertController: { create: async (o: (typeof prompts)[number]) => ({ present: async () => void prompts.push(o) }) },
    appState: { t: (text: string) => text },
  };
  const c = new CallControl(deps as never, 'business');
  return { c, shown, prompts, calls };
}

describe('CallControl', () => {
  it.each<[string, Partial<CallControl>, string, string]>([
    ['no company number', { hasTwilioNumber: false, phoneNumber: false }, 'Error', CallText.NoTelephony],
    ['no phone in the profile', { hasTwilioNumber: true, phoneNumber: false }, 'Alert', CallText.NoPhone],
  ])('stops at %s with its alert and sends nothing', async (_name, flags, header, message) => {
    const { c, shown, calls } = control();
    Object.assign(c, flags);
    await c.callCustomer({ customer_id: 3 });
    expect(shown).toEqual([{ header, message }]);
    expect(calls).toEqual([]);
  });

  it('asks "Important!" the first time and calls after "Confirm"; a confirmed user is called at once', async () => {
    const { c, prompts, calls } = control();
    Object.assign(c, { hasTwilioNumber: true, phoneNumber: true, hasConfirmedTwilioPrompt: false });
    await c.callCustomer({ customer_id: 3 });
    expect(prompts[0]?.header).toBe('Important!');
    expect(calls).toEqual([]);
    prompts[0]?.buttons.find((b) => b.text === 'Confirm')?.handler?.();
    for (let i = 0; i < 5; i++) await Promise.resolve();
    expect(calls).toEqual([{ customer_id: 3 }]);
    expect(c.hasConfirmedTwilioPrompt).toBe(true);
    await c.callCustomer({ customer_id: 3 });
    expect(calls).toHaveLength(2);
    expect(prompts).toHaveLength(1);
  });

  it('ignores a second tap while a call is being asked for', async () => {
    const { c, calls } = control();
    Object.assign(c, { hasTwilioNumber: true, phoneNumber: true, hasConfirmedTwilioPrompt: true });
    await Promise.all([c.callCustomer({ customer_id: 3 }), c.callCustomer({ customer_id: 3 })]);
    expect(calls).toHaveLength(1);
  });
});
