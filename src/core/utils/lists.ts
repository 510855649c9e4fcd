/**
 * Holds the fixed wording of choice lists, menus and the onboarding carousel as static members, so
 * no instance is needed. Most lists are declared as constants, which gives them literal types that
 * the compiler can check, though at run time they remain ordinary arrays. The carousel is typed by
 * its record shape instead, so its texts are plain strings.
 */
export type CarouselContent = { readonly title: string; readonly text: string; readonly picture: string };

/** The fixed choice lists and the onboarding carousel. */
export class AppList {
  /**
   * The literal types make a union such as 'Male' | 'Female' derivable from the list, so changing
   * an entry also changes any type derived from it.
   */
  static readonly genderList = ['Male', 'Female'] as const;
  static readonly religionList = ['Catholic', 'Pentecostal', 'Muslim', 'Others'] as const;
  /**
   * 'Priest' is also an entry of the catholics list, so the text alone does not tell which
   * question it answers.
   */
  static readonly maritalList = ['Single', 'Married', 'Priest', 'Widowed', 'Separated'] as const;
  static readonly interestList = [
    'Meeting Catholics ',
    'Meeting a life partner',
    'Meeting a Catholic Priest',
    'Listening to Sermons',
    'Listening to Catholic Prayers & Devotions',
  ] as const;
  static readonly catholics = ['Priest', 'Religious', 'Lay Faithful'] as const;
  static readonly priests = ['Pope', 'Cardinal', 'Arch Bishop', 'Bishop', 'Rev. Father', 'Deacon'] as const;
  static readonly priestRole = ['Associate Priest', 'Parish Priest', 'Priest in Residence '] as const;
  static readonly singlePostMenu = ['Save Post', 'Hide Post', 'Report Post'] as const;

  /**
   * The order of the array is the order of the entries. Long texts are joined from pieces, and the
   * space between two words sits in just one of them; dropping it would run the words together.
   */
  static readonly carouselList: readonly CarouselContent[] = [
    {
      title: 'Meet Catholic Priests',
      text: 'A safe place with hundreds of Priests ' + 'waiting to counsel and pray for you. ',
      picture: '',
    },
    {
      title: 'Find Other Catholics',
      text: 'There is a Catholic friend wherever you go and this' + ' is the easiest place to find them.',
      picture: '',
    },
    {
      title: 'Find a Life Partner',
      text:
        'A good relationship is one full of love, honesty, peace ' +
        'and compatibility. We\u2019re confident you will find a great life ' +
        'partner here.',
      picture: '',
    },
    {
      title: 'Listen to Sermons',
      text:
        'Be ye transformed by the renewing of your mind. Listen ' +
        'to Sermons and teachings by Rev. Fr. Ozarin and other priests here.',
      picture: '',
    },
    {
      title: 'Listen to Catholic Prayers and Devotions',
      text: 'Get inspired, find strength, and draw closer to God ' + 'when you listen to our prayers and devotions.',
      picture: '',
    },
  ];

  // Dashboard side menu: the tiles, left column then right column.
  static readonly menuTilesLeft = ['Friends', 'Groups', 'Marketplace', 'Find Friends'] as const;
  /**
   * Both columns have four tiles; a tile added to one alone leaves them uneven.
   */
  static readonly menuTilesRight = ['Pages', 'Forums', 'Jobs', 'Events'] as const;

  // Religion details page: the choices of its fields.
  static readonly religiousTitles = ['Reverend Sister (Rev. Sis.)', 'Reverend Brother (Rev. Br.)'] as const;
  static readonly sacraments = ['Baptism', 'Holy Eucharist', 'Confirmation', 'Holy Matrimony', 'Holy Order'] as const;
  static readonly catholicSocieties = ['Societies in Catholic'] as const;
  /**
   * The refusal comes first and is worded exactly as in bornAgainLevels, so a comparison with that
   * text fits both lists.
   */
  static readonly churchWork = [
    "No, I'm not",
    'Chorister',
    'Welfare/Hospitality',
    'Security',
    'Media',
    'Ushering',
  ] as const;
  static readonly bornAgainLevels = ["No, I'm not", 'Average Christian', 'Spirit Filled', 'Fire Brand'] as const;
  static readonly islamBranches = ['Sunni Islam', 'Shia Islam'] as const;
}
