/*
 * Checks how a promotion reply becomes a claiming card, a redeeming card or nothing. The early
 * tests call the pure helpers for kind, details and disclaimer markup directly; the later ones
 * render the card through a real store seeded by show(), press what is on screen, and then look at
 * the dispatched actions, the store state or the calls to Linking. Both fixtures share one details
 * document, so a change to it touches the tests of both cards.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { Linking, View } from 'react-native';
import { PopupModal } from '../screens/chat/blocks/PopupModal';
import { BRAND_SITE } from '../host/brandAddresses';
import { renderWithStore } from '../testing/renderWithStore';
import { setUpTestServer } from '../testing/testServer';
import type { PromoReply } from '../account/accountWire';
import { leadFormInitialState } from '../welcome/leadFormSlice';
import { disclaimerHtml, promoCardKind, readPromotionDetails } from './promotionDetails';
import { PromoStatusCard } from './PromoStatusCard';

/**
 * The links cover both routes: the terms lie on the brand site, the fees elsewhere. The spaces
 * around the fees address matter, because the link test expects it to be opened without them.
 */
const details = {
  RedemptionLink: 'https://redeem.example/code',
  promoImagePath: '/shop/assets/images/chatbot/plan.png',
  Attributes: {
    Contents: {
      Heading: 'To get this promotion',
      Subtext: [{ Value: '<p>Keep your line active.</p>' }, { Value: '<p>Redeem in 30 days.</p>' }],
      RestrictionLink: [{ Value: `<a href="${BRAND_SITE}/legal/terms">Promotion terms</a>` }],
      Disclaimer: [
        {
          Value:
            '<p><b>Limited time.</b> One per account.</p><p>Taxes extra. <a href=" https://other.example/fees ">Fees</a></p>',
        },
      ],
    },
  },
};
/**
 * PromotionDetails travels as JSON text inside the reply, hence the stringify; a plain object
 * would not exercise the parsing.
 */
const sent: PromoReply = {
  PromoStatus: 'SENT',
  PromoType: 'Promo Code',
  PromotionName: 'Switch & Save',
  RedeemCode: 'KSTN-8Q4M',
  PromotionDetails: JSON.stringify(details),
};
/**
 * A gift card carries RedeemInfo markup where the promo code fixture has a RedeemCode.
 */
const giftCard: PromoReply = {
  PromoStatus: 'Submitted',
  PromoType: 'Gift Card',
  PromotionName: '$100 prepaid card',
  RedeemInfo: '<p>Your card arrives by e-mail.</p>',
  PromotionDetails: JSON.stringify(details),
};

// Answers the chat endpoint for the test that starts a conversation from the card.
setUpTestServer({
  '/api/v1/chatbot/chat': () => ({ body: { status: 200, outputText: ['Let me check.'] } }),
});
afterEach(() => jest.clearAllMocks());

/**
 * The initial lead form state is spread first, so just the account and the promotion differ from
 * it. The account id 'A-1' reappears in the chat action expected further down.
 */
function show(promo: PromoReply | null, ui = <PromoStatusCard />) {
  return renderWithStore(ui, {
    leadForm: {
      ...leadFormInitialState,
      accountDetails: { accountid: 'A-1' },
      promoDetails: { data: promo, error: null, isLoading: false },
    },
  });
}

// Case is ignored in both status and type. A sent promotion is claimed even without a type,
// whereas a submitted one needs the gift card type. The status 7 checks that a value that is no
// string gives no kind and does not throw.
test.each([
  ['SENT', 'Promo Code', 'claiming'],
  ['sent', undefined, 'claiming'],
  ['Submitted', 'Gift Card', 'redeeming'],
  ['SUBMITTED', 'gift card', 'redeeming'],
  ['submitted', 'Promo Code', undefined],
  ['Redeemed', 'Gift Card', undefined],
  [undefined, 'Gift Card', undefined],
  [7, 'Gift Card', undefined],
])('status %p with type %p gives the %p card', (PromoStatus, PromoType, kind) => {
  expect(promoCardKind({ PromoStatus, PromoType } as PromoReply)).toBe(kind);
});

test.each([
  ['not JSON', '{"RedemptionLink": '],
  ['a JSON text that is no record', '"plain"'],
  ['a JSON list', '[1]'],
  ['a number', 12],
])('details that are %s show no card', async (_case, PromotionDetails) => {
  // Undefined means unreadable and hides the card, unlike absent details, which give empty lists.
  expect(readPromotionDetails(PromotionDetails)).toBeUndefined();
  await show({ ...sent, PromotionDetails } as PromoReply);
  expect(screen.queryByTestId('claiming-card')).not.toBeOnTheScreen();
});

test('details of the wrong kind inside the document count as absent', () => {
  // A wrong value is dropped on its own without spoiling its neighbours: the numeric link
  // vanishes, the Subtext string becomes an empty list, and the null entry is skipped while the
  // valid disclaimer after it stays.
  const read = readPromotionDetails(
    JSON.stringify({
      RedemptionLink: 5,
      Attributes: { Contents: { Subtext: 'x', Disclaimer: [null, { Value: '<p>ok</p>' }] } },
    }),
  );
  // toEqual treats a property set to undefined like a missing one, so the result may hold
  // RedemptionLink as undefined.
  expect(read).toEqual({ Subtext: [], RestrictionLink: [], Disclaimer: ['<p>ok</p>'] });
  expect(readPromotionDetails(undefined)).toEqual({
    Subtext: [],
    RestrictionLink: [],
    Disclaimer: [],
  });
});

test('no promotion, or another status, shows nothing', async () => {
  await show(null);
  // The whole tree must be null, so even an empty container would fail.
  expect(screen.toJSON()).toBeNull();
  // The details are still readable here, so the status alone hides the card.
  await show({ ...sent, PromoStatus: 'Expired' });
  expect(screen.toJSON()).toBeNull();
});

describe('the claiming card', () => {
  test('shows the picture, name and code, and redeems on the phone', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await show(sent);
    expect(screen.getByText('Claiming your promotion')).toBeOnTheScreen();
    expect(screen.getByText('Switch & Save')).toBeOnTheScreen();
    // The details hold just a path; the card puts the brand site in front of it.
    expect(screen.getByTestId('promo-picture').props.source).toEqual({
      uri: `${BRAND_SITE}/shop/assets/images/chatbot/plan.png`,
    });
    expect(screen.getByText('KSTN-8Q4M', { exact: false })).toHaveTextContent(
      'Redemption code: KSTN-8Q4M',
    );
    await fireEvent.press(screen.getByText('Redeem promotion'));
    expect(open).toHaveBeenCalledWith('https://redeem.example/code');
  });

  // eslint-disable-next-line no-script-url
  test.each([['javascript:alert(1)'], ['data:text/html,hi'], [undefined]])(
    'a redemption link %p gives no "Redeem promotion"',
    async (RedemptionLink) => {
      // JSON.stringify leaves out a property that is undefined, so the last case is a document
      // with no link at all.
      await show({ ...sent, PromotionDetails: JSON.stringify({ ...details, RedemptionLink }) });
      // The card must still be there, otherwise the missing button would prove nothing.
      expect(screen.getByTestId('claiming-card')).toBeOnTheScreen();
      expect(screen.queryByText('Redeem promotion')).not.toBeOnTheScreen();
    },
  );

  test('"Issue with promo code" starts a chat that an agent takes as a code that does not work', async () => {
    const { store, dispatched } = await show(sent);
    await fireEvent.press(screen.getByText('Issue with promo code'));
    // These three actions must come first and in this order, with the transfer reason ahead of the
    // account info.
    expect(dispatched.slice(0, 3)).toEqual([
      { type: 'conversation/updateTransferReason', payload: "Promotion: code doesn't work" },
      {
        type: 'leadForm/handleChatAccountInfo',
        payload: { accountid: 'A-1', chat_Reason: 'Issue with promo code' },
      },
      expect.objectContaining({ type: 'leadForm/setsaveChatAccountInfo' }),
    ]);
    // The position of this action is left open; it need only occur somewhere in the sequence.
    expect(dispatched).toContainEqual({
      type: 'conversation/getchatDetails',
      payload: { message: 'Issue with promo code', followUpText: 'promo status code widget' },
    });
    // Looks at the state after the whole sequence, so a later action that wiped the reason would
    // fail here.
    expect(store.getState().conversation.chatTransferReason).toBe("Promotion: code doesn't work");
    expect(store.getState().appState.currentPage).toBe('Conversation');
  });

  test('in the promotion pop-up there is no "Issue with promo code"', async () => {
    // Goes through PopupModal and not through the from prop directly, so the modal's choice of
    // card by componentName is covered as well.
    await show(sent, <PopupModal visible onClose={jest.fn()} componentName="PromosWidget" />);
    const body = screen.getByTestId('popup-modal-body');
    expect(within(body).getByTestId('claiming-card')).toBeOnTheScreen();
    expect(within(body).queryByText('Issue with promo code')).not.toBeOnTheScreen();
  });
});

describe('the redeeming card', () => {
  test('every redeeming card on screen opens and closes its requirements together', async () => {
    const { store } = await show(
      giftCard,
      <View>
        <PromoStatusCard />
        <PromoStatusCard from="popup" />
      </View>,
    );
    // Both cards start closed, which the two plus signs confirm.
    expect(screen.getAllByText('Your card arrives by e-mail.')).toHaveLength(2);
    expect(screen.getAllByText('+')).toHaveLength(2);
    // The second card's button opens both and the first card's button later closes both, which can
    // only work if the state is shared and not kept in each card.
    await fireEvent.press(screen.getAllByRole('button', { name: /Eligibility requirements/ })[1]!);
    expect(store.getState().leadForm.togglePromoEligibility).toBe(true);
    expect(screen.getAllByTestId('eligibility-requirements')).toHaveLength(2);
    expect(screen.getAllByText('-')).toHaveLength(2);
    await fireEvent.press(screen.getAllByRole('button', { name: /Eligibility requirements/ })[0]!);
    expect(screen.queryByTestId('eligibility-requirements')).not.toBeOnTheScreen();
  });

  test('the requirements are numbered; the disclaimer’s paragraphs stand a blank line apart', async () => {
    await show(giftCard, <PromoStatusCard />);
    await fireEvent.press(screen.getByRole('button', { name: /Eligibility requirements/ }));
    const requirements = screen.getByTestId('eligibility-requirements');
    expect(within(requirements).getByText('To get this promotion')).toBeOnTheScreen();
    expect(within(requirements).getByText('1')).toBeOnTheScreen();
    expect(within(requirements).getByText('2')).toBeOnTheScreen();
    expect(within(requirements).getByText('Redeem in 30 days.')).toBeOnTheScreen();
    // The default normalizer collapses white space, which would hide the line breaks under test,
    // so this one returns the text unchanged.
    expect(within(requirements).getByTestId('disclaimer-0')).toHaveTextContent(
      /^Limited time\.\n\nOne per account\.\n\nTaxes extra\. Fees/,
      { normalizer: (text) => text },
    );
  });

  // The brand link moves the widget to its WebView page with no call to Linking; the other link
  // leaves the page at LeadForm and makes exactly one call.
  test.each([
    ['Promotion terms', `${BRAND_SITE}/legal/terms`, 'WebView', undefined],
    ['Fees', 'https://other.example/fees', 'LeadForm', 'https://other.example/fees'],
  ])(
    'a tap on %p: a brand page opens inside the widget, others on the phone',
    async (link, address, page, outside) => {
      const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
      const { store } = await show(giftCard);
      await fireEvent.press(screen.getByRole('button', { name: /Eligibility requirements/ }));
      await fireEvent.press(screen.getByText(link));
      expect(store.getState().appState.currentPage).toBe(page);
      // Compares two booleans: the stored address equals the link exactly when the WebView page is
      // expected.
      expect(store.getState().conversation.webviewUrl === address).toBe(page === 'WebView');
      expect(open.mock.calls).toEqual(outside ? [[outside]] : []);
    },
  );
});

// Both '</P>' and '</p>' turn into two breaks while the opening tags stay. The space after '</b>'
// gives way to two breaks as well, so ' one.' becomes '<br /><br />one.'.
test('a disclaimer loses every closing paragraph, in any case, and breaks after its bold lead-in', () => {
  expect(disclaimerHtml('<p><b>Note:</b> one.</P><p>two.</p>')).toBe(
    '<p><b>Note:</b><br /><br />one.<br /><br /><p>two.<br /><br />',
  );
});
