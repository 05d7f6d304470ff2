/*
 * Checks the reply that offers help articles: a label block, then a list of article options that
 * ends with the closing option. The first case pins the whole structure, and the later ones look
 * only at the list.
 */
import { BRAND_SITE } from '../host/brandAddresses';
import { buildAdditionCategories } from './articlesReply';

const closing = {
  title: 'Help with something else',
  followup_text: 'Help with something else',
  transfer_reason: 'Bot did not understand - Help with something else',
};

/**
 * The list is the second block, so index 1 skips the label.
 */
const listOf = (reply: ReturnType<typeof buildAdditionCategories>) =>
  reply.additionalCategory[1]!.content!;

describe('buildAdditionCategories', () => {
  test('gives a bold label and a list of the articles and the closing option', () => {
    const reply = buildAdditionCategories([
      { faqId: 'pay-bill', question: 'How do I pay my bill?' },
    ]);
    expect(reply).toEqual({
      outputText: '',
      additionalCategory: [
        {
          type: 'label',
          seq: '1',
          content: [{ title: "<b>Here's some information I found for that:</b>" }],
        },
        {
          type: 'list',
          seq: '2',
          content: [
            {
              title: 'How do I pay my bill?',
              followup_text: 'no routing',
              transfer_reason: 'Bot did not understand - How do I pay my bill?',
              url: `${BRAND_SITE}/help/pay-bill`,
            },
            closing,
          ],
        },
      ],
    });
  });

  // The closing option does not count towards the three, so five articles give four entries.
  test('keeps the first three of five articles, in order', () => {
    const articles = ['a', 'b', 'c', 'd', 'e'].map((id) => ({ faqId: id, question: `Q ${id}` }));
    expect(listOf(buildAdditionCategories(articles)).map((option) => option.title)).toEqual([
      'Q a',
      'Q b',
      'Q c',
      closing.title,
    ]);
  });

  // The article stays in the list without an id; only its link is empty.
  test.each([
    ['without faqId', { question: 'Q' }],
    ['with an empty faqId', { faqId: '', question: 'Q' }],
  ])('an article %s gets an empty url', (_case, article) => {
    expect(listOf(buildAdditionCategories([article]))[0]!.url).toBe('');
  });

  // The plain question has 80 characters. The title keeps them all, while the reason keeps 'Why is
  // my ' and eight times 'very ', which makes 50, and then adds the dots.
  test('tags leave the title and the transfer reason, which is cut to 50 characters', () => {
    const question = `<p>Why is my <b>${'very '.repeat(12)}</b>bill high?</p>`;
    const [option] = listOf(buildAdditionCategories([{ faqId: 'x', question }]));
    const plain = `Why is my ${'very '.repeat(12)}bill high?`;
    expect(option!.title).toBe(plain);
    expect(option!.transfer_reason).toBe(`Bot did not understand - ${plain.slice(0, 50)}...`);
  });

  test.each([[[]], [null], [undefined]])(
    'with no articles (%p) only the closing option is listed',
    (articles) => {
      expect(listOf(buildAdditionCategories(articles))).toEqual([closing]);
    },
  );
});
