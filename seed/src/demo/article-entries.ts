/**
 * Holds the source text of the demo shop's articles as plain data, together with the type that
 * each entry must satisfy. An entry carries everything written by hand: a number, a title, a date,
 * a teaser, the body split into paragraphs, tags and the colours of a picture. There is no logic
 * and no markup here, so wording can be edited without touching HTML. The type checks the presence
 * and kind of each field, while uniqueness, date order and spelling of tags rest on whoever edits
 * the list.
 */
export interface ArticleEntry {
  /**
   * Runs from 1 to 14 in list order. It is written out instead of being taken from the array
   * position, so moving an entry does not change its number. The type accepts any number and will
   * not catch a repeat, so a new article should take the next unused one, 15.
   */
  serial: number;
  /**
   * Plain text in title case. Apostrophes in this file's prose are typographic, as in "night’s
   * sleep", which lets the strings stay in single quotes without escaping.
   */
  title: string;
  /**
   * ISO 8601 text in UTC, at 14:00 in every entry. The dates rise with the serials, two weeks
   * apart except for two gaps of three weeks, from 15 October to 5 November and from 17 December
   * to 7 January. Because the format is uniform, comparing the strings as text also orders them by
   * time. The field is a plain string, so the compiler accepts a malformed date; the shop's test
   * parses the published dates of its articles.
   */
  publishedAt: string;
  /**
   * One or two sentences of plain text that stand on their own, separate from the body and not cut
   * from its first paragraph. Changing the paragraphs therefore leaves the teaser as it was, and
   * the two need to be kept in agreement by hand. The shop's test expects more than ten characters
   * in an article's excerpt.
   */
  excerpt: string;
  /**
   * Two or three strings per entry in reading order, one for each paragraph. They contain no tags,
   * although the finished article's content must begin with a paragraph tag, so that markup does
   * not belong in these strings. The type would also accept an empty array, so having a body at
   * all is a rule for the editor, not the compiler.
   */
  paragraphs: readonly string[];
  /**
   * One or two per entry, in lower case with ordinary spaces. Entries share a tag by repeating
   * exactly the same text: 'skin care' appears in six of them, and a variant such as 'skincare'
   * would count as a different value.
   */
  tags: readonly string[];
  /** Sky, hills and sun of the article's picture. */
  colors: readonly [string, string, string, string];
}

/**
 * Fourteen entries, oldest first. The shop's test asks for at least 14 articles, so this list has
 * none to spare; adding is easier than removing. A new entry at the end would take serial 15 and a
 * date after 17 March 2020. Each colors value needs exactly four strings, because the tuple type
 * rejects three or five, and their order matters since each position has its own use. The readonly
 * types stop changes at compile time, but the arrays are not frozen at run time.
 */
export const articleEntries: readonly ArticleEntry[] = [
  {
    serial: 1,
    title: 'Building a Simple Morning Skin Routine',
    publishedAt: '2019-09-03T14:00:00Z',
    excerpt: 'Three steps, five minutes: how to cleanse, treat and protect without overthinking it.',
    paragraphs: [
      'A good morning routine does not need ten products. Start with a gentle cleanser, follow with one targeted serum, and finish with a moisturiser that carries sunscreen or sits well under it.',
      'Vitamin C in the morning pairs naturally with sunscreen: the antioxidant helps defend against daily stress while the SPF does the heavy lifting.',
      'Give any new routine four weeks before judging it. Skin renews itself slowly, and consistency beats intensity every time.',
    ],
    tags: ['skin care', 'routines'],
    colors: ['#fde9c9', '#f6c98f', '#e89a5b', '#fff4d6'],
  },
  {
    serial: 2,
    title: 'What Hyaluronic Acid Really Does',
    publishedAt: '2019-09-17T14:00:00Z',
    excerpt: 'A molecule that holds a thousand times its weight in water, and how to get the most from it.',
    paragraphs: [
      'Hyaluronic acid is a humectant: it draws water into the skin and holds it there. Different molecular weights reach different depths, which is why the best serums combine several.',
      'Apply it to damp skin and seal it with a moisturiser. In very dry air, a humectant left alone can pull moisture out of the skin instead of in.',
    ],
    tags: ['skin care', 'ingredients'],
    colors: ['#dff3fb', '#a9dcf0', '#6fb8d9', '#ffffff'],
  },
  {
    serial: 3,
    title: 'Five Habits for Healthier Hair',
    publishedAt: '2019-10-01T14:00:00Z',
    excerpt: 'Small changes in how you wash, dry and style add up to stronger, shinier hair.',
    paragraphs: [
      'Wash with lukewarm water, condition the lengths rather than the roots, and blot with a soft towel instead of rubbing.',
      'Heat protection is not optional if you blow-dry or straighten. A leave-in spray applied before styling reduces breakage noticeably within weeks.',
      'Finally, treat the scalp as skin: a weekly scalp serum keeps follicles clear and comfortable.',
    ],
    tags: ['hair care'],
    colors: ['#f9eddc', '#eed3a8', '#c99a52', '#fff8e8'],
  },
  {
    serial: 4,
    title: 'Sleep, Stress and Your Skin',
    publishedAt: '2019-10-15T14:00:00Z',
    excerpt: 'Why a calm evening shows on your face the next morning.',
    paragraphs: [
      'During deep sleep the body repairs tissue and balances hormones. Short nights raise cortisol, which can show up as dullness, breakouts and puffiness.',
      'A wind-down ritual helps: dim lights, a warm bath with mineral salts, and a screen-free half hour before bed.',
    ],
    tags: ['wellness', 'sleep'],
    colors: ['#d9dcf3', '#a7add9', '#6a72b5', '#f4f1ff'],
  },
  {
    serial: 5,
    title: 'A Guide to Mineral Sunscreen',
    publishedAt: '2019-11-05T14:00:00Z',
    excerpt: 'Zinc oxide, white casts and how much to apply: the questions we hear most.',
    paragraphs: [
      'Mineral filters sit on the surface of the skin and reflect and scatter light. Modern formulas use finely milled zinc oxide and a sheer tint to avoid the chalky look.',
      'Use about a quarter teaspoon for the face and reapply every two hours outdoors. Sunscreen is the single most effective anti-ageing step.',
    ],
    tags: ['skin care', 'sun'],
    colors: ['#fff3c4', '#ffd97a', '#f0a830', '#fffbe8'],
  },
  {
    serial: 6,
    title: 'Getting to Know Probiotics',
    publishedAt: '2019-11-19T14:00:00Z',
    excerpt: 'Strains, cultures and storage: a plain-language introduction to gut support.',
    paragraphs: [
      'Probiotics are live cultures that support the balance of the gut. Look for several well-studied strains and a guaranteed count at the end of shelf life, not only at manufacture.',
      'Take them at the same time every day, ideally with a meal, and give them a few weeks to show an effect.',
    ],
    tags: ['wellness', 'supplements'],
    colors: ['#e3f4e8', '#b5dec3', '#7dbf95', '#ffffff'],
  },
  {
    serial: 7,
    title: 'Winter Body Care Essentials',
    publishedAt: '2019-12-03T14:00:00Z',
    excerpt: 'Cold air and hot showers are hard on skin. Here is how to keep it comfortable all season.',
    paragraphs: [
      'Shorter, cooler showers and a creamy, sulphate-free wash protect the skin’s natural oils.',
      'Apply body cream within three minutes of drying off, while skin is still slightly damp, and give hands and heels extra attention at night.',
    ],
    tags: ['body care', 'seasonal'],
    colors: ['#eef2f6', '#cbd8e4', '#8fa9c2', '#ffffff'],
  },
  {
    serial: 8,
    title: 'Retinol for Beginners',
    publishedAt: '2019-12-17T14:00:00Z',
    excerpt: 'Start low, go slow: introducing the most studied anti-ageing ingredient.',
    paragraphs: [
      'Retinol speeds up cell turnover, which smooths texture and softens fine lines over time. It can also cause dryness at first.',
      'Begin two nights a week, on dry skin, after cleansing. Increase gradually, and always wear sunscreen the next day.',
      'Skip it during pregnancy and pause it before waxing or strong exfoliation.',
    ],
    tags: ['skin care', 'ingredients'],
    colors: ['#efe6f7', '#d2bfe8', '#a58bcf', '#fbf7ff'],
  },
  {
    serial: 9,
    title: 'Collagen and Skin Elasticity',
    publishedAt: '2020-01-07T14:00:00Z',
    excerpt: 'What research says about collagen supplements, and how to choose one.',
    paragraphs: [
      'From our mid-twenties the body makes less collagen each year. Hydrolysed collagen peptides are absorbed well and studies suggest they support skin hydration and elasticity.',
      'Vitamin C is needed to form collagen, so a supplement that pairs both covers the basics.',
    ],
    tags: ['wellness', 'supplements'],
    colors: ['#fde6e1', '#f6bfb3', '#e88b7b', '#fff6f3'],
  },
  {
    serial: 10,
    title: 'How to Exfoliate Without Irritation',
    publishedAt: '2020-01-21T14:00:00Z',
    excerpt: 'Enzymes, acids and scrubs compared, and how often is enough.',
    paragraphs: [
      'Fruit enzymes are the gentlest choice: they loosen dead cells without scrubbing. Acids go a little deeper, and physical scrubs suit the body better than the face.',
      'Once or twice a week is plenty for most skin. Redness or stinging means it is time to pause.',
    ],
    tags: ['skin care', 'routines'],
    colors: ['#fee9de', '#f9c4a8', '#f08f6a', '#fff7f1'],
  },
  {
    serial: 11,
    title: 'Magnesium: The Relaxation Mineral',
    publishedAt: '2020-02-04T14:00:00Z',
    excerpt: 'From muscle recovery to a better night’s sleep, why magnesium matters.',
    paragraphs: [
      'Magnesium takes part in hundreds of processes in the body, including muscle relaxation and nerve signalling. Many diets fall short of it.',
      'Glycinate is a gentle, well-absorbed form for evening use, and a magnesium body lotion is a soothing way to end a workout day.',
    ],
    tags: ['wellness', 'sleep'],
    colors: ['#e2ecf6', '#b4cce6', '#7ea4cf', '#f7fbff'],
  },
  {
    serial: 12,
    title: 'Self-Care Gifts for Every Budget',
    publishedAt: '2020-02-18T14:00:00Z',
    excerpt: 'Thoughtful picks from under $15 to the full ritual, plus the easy answer: a gift card.',
    paragraphs: [
      'Under $15: a lip repair balm or a hand cream for every bag. Under $30: the coconut sugar scrub with a mineral bath soak.',
      'For the full ritual, pair a serum with a night cream. And when in doubt, a gift card lets them choose for themselves.',
    ],
    tags: ['gifts'],
    colors: ['#eaf5dc', '#c3e39c', '#6cab12', '#ffffff'],
  },
  {
    serial: 13,
    title: 'Reading an Ingredient List',
    publishedAt: '2020-03-03T14:00:00Z',
    excerpt: 'What the order of ingredients tells you, and the names worth knowing.',
    paragraphs: [
      'Ingredients are listed from the highest concentration down to one percent, after which they may appear in any order.',
      'Learn a handful of names, such as niacinamide, squalane, ceramides and tocopherol, and labels quickly become much easier to read.',
    ],
    tags: ['skin care', 'ingredients'],
    colors: ['#f1efe6', '#ddd7c2', '#b3a67f', '#fffdf6'],
  },
  {
    serial: 14,
    title: 'Spring Reset: Refreshing Your Routine',
    publishedAt: '2020-03-17T14:00:00Z',
    excerpt: 'Lighter textures, more protection and a clean slate for the new season.',
    paragraphs: [
      'As the air grows warmer, swap rich balms for gel creams and lighter serums, and step up sun protection.',
      'It is also a good moment to check dates: most opened skin care lasts six to twelve months.',
      'Finish with something just for you, whether a long walk, an early night or a slow Sunday mask.',
    ],
    tags: ['routines', 'seasonal'],
    colors: ['#e6f6ea', '#bfe6c8', '#86c796', '#fffde9'],
  },
];
