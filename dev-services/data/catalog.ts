// Fixed vocabularies of the sample feed: categories with topic clusters, sources,
// places, emotions and the service defaults.

export interface ClusterDef {
  /**
   * Must be unique across all categories, not just within one: `FEED_DEFAULTS` flattens the
   * clusters into a single map, where a repeated value would overwrite the earlier entry.
   */
  value: string;
  /**
   * Written for display, but summaries lower-case it in mid-sentence: "Earth science" becomes "the
   * earth science debate".
   */
  label: string;
  /** Nouns headlines and summaries are written around. */
  nouns: string[];
}

/**
 * Articles are dealt to categories in turn by index, so adding, removing or moving a category
 * changes which one an existing article falls into, and with it the article's text.
 */
export interface CategoryDef {
  /**
   * Stored on the articles as their category, used as the key of `cutoffs`, and looked up again to
   * find the label for a brief. It must therefore be unique, because the lookup stops at the first
   * match.
   */
  value: string;
  /**
   * Shown as the label of a brief's story; summaries use it in lower case, as in "the politics
   * desk reports".
   */
  label: string;
  /**
   * Base colour angle in degrees. An article shifts it by up to 25 either way and wraps the result
   * into 0..359, so 0 can become 335.
   */
  hue: number;
  /**
   * Must not be empty, since an article picks one at random and reads its nouns at once. Order
   * counts too: the first cluster gets the higher default affinity.
   */
  clusters: ClusterDef[];
  /**
   * A leading "the " stays in lower case here because the text builders depend on that exact form.
   * "the Budget Office" opens a summary as "The Budget Office" and a headline as "Budget Office";
   * names without the article pass through unchanged.
   */
  orgs: string[];
}

/**
 * Missing parts are empty strings, not absent fields, so test them for emptiness instead of
 * undefined.
 */
export interface PlaceDef {
  /**
   * Empty when only the country is known. Headlines then leave out the " in ..." ending, and
   * summaries draw another place that has a city. Also the key by which local sources find their
   * home.
   */
  city: string;
  /**
   * Empty for places listed without a region, such as Dublin or Singapore.
   */
  state: string;
  country: string;
  continent: string;
}

/**
 * One outlet. Articles hold a reference to this object rather than a copy, so changing it at run
 * time would show in all articles from that outlet.
 */
export interface SourceDef {
  /**
   * Becomes a file name in picture addresses, `/media/source/<username>.png`, so keep it unique
   * and free of characters that need escaping in a URL.
   */
  username: string;
  /**
   * Display text, sent as the source name of an article and as the link title in briefs.
   */
  name: string;
  /**
   * Not always the username plus a suffix: `thecounterpoint` has `counterpoint.example`. Don't
   * derive one from the other.
   */
  hostname: string;
  /**
   * Has to match a feed kind, because an article chooses among the outlets of its own kind. Each
   * kind needs at least one outlet, or the pick would yield undefined.
   */
  type: 'news' | 'opinion';
  /**
   * The outlet's own colour angle, separate from an article's hue, which is worked out from the
   * category.
   */
  hue: number;
  /** Home place of a local outlet; absent for national and international ones. */
  place?: PlaceDef;
}

// Cluster values stay lower-case letters only: they travel as map keys through the
// app's key-case conversion, which would rewrite capitals, "_" and "-".
export const CATEGORIES: CategoryDef[] = [
  {
    value: 'politics',
    label: 'Politics',
    hue: 215,
    orgs: ['the Civic Assembly', 'the Reform Caucus', 'the Budget Office', 'the Electoral Board'],
    clusters: [
      { value: 'elections', label: 'Elections', nouns: ['ballot measure', 'primary race', 'voter roll'] },
      { value: 'legislation', label: 'Legislation', nouns: ['housing bill', 'tax package', 'transit act'] },
      { value: 'governance', label: 'Governance', nouns: ['ethics inquiry', 'cabinet reshuffle', 'audit'] },
      { value: 'diplomacy', label: 'Diplomacy', nouns: ['trade pact', 'summit', 'border accord'] },
    ],
  },
  {
    value: 'world',
    label: 'World',
    hue: 200,
    orgs: ['the Coastal Union', 'the Relief Alliance', 'the Maritime Council', 'the Harbour League'],
    clusters: [
      { value: 'conflict', label: 'Conflict', nouns: ['ceasefire', 'peace talks', 'refugee corridor'] },
      { value: 'migration', label: 'Migration', nouns: ['visa scheme', 'asylum review', 'labour route'] },
      { value: 'climate', label: 'Climate', nouns: ['flood defence', 'heatwave plan', 'emissions target'] },
      { value: 'aid', label: 'Humanitarian aid', nouns: ['food convoy', 'relief fund', 'water project'] },
    ],
  },
  {
    value: 'business',
    label: 'Business',
    hue: 250,
    orgs: ['Larkspur Holdings', 'Tidewater Bank', 'Corvid Logistics', 'Marrow & Finch'],
    clusters: [
      { value: 'markets', label: 'Markets', nouns: ['bond sale', 'share buyback', 'index rally'] },
      { value: 'startups', label: 'Startups', nouns: ['seed round', 'spin-off', 'founder exit'] },
      { value: 'labour', label: 'Labour', nouns: ['wage deal', 'strike ballot', 'hiring freeze'] },
      { value: 'energy', label: 'Energy', nouns: ['wind farm', 'pipeline deal', 'grid upgrade'] },
    ],
  },
  {
    value: 'tech',
    label: 'Tech',
    hue: 180,
    orgs: ['Quillon Labs', 'Brightmesh', 'Oriel Systems', 'Kestrel Devices'],
    clusters: [
      {
        value: 'ai',
        label: 'Artificial intelligence',
        nouns: ['language model', 'chip design', 'safety test'],
      },
      { value: 'gadgets', label: 'Gadgets', nouns: ['foldable phone', 'smart watch', 'e-reader'] },
      { value: 'security', label: 'Cybersecurity', nouns: ['data breach', 'patch release', 'bug bounty'] },
      {
        value: 'platforms',
        label: 'Platforms',
        nouns: ['app store rule', 'privacy setting', 'creator fund'],
      },
    ],
  },
  {
    value: 'science',
    label: 'Science',
    hue: 30,
    orgs: ['the Halden Institute', 'the Polar Survey', 'the Orrery Observatory', 'the Gene Atlas Project'],
    clusters: [
      { value: 'space', label: 'Space', nouns: ['lunar lander', 'comet flyby', 'telescope image'] },
      { value: 'biology', label: 'Biology', nouns: ['coral study', 'gene map', 'bee decline'] },
      { value: 'physics', label: 'Physics', nouns: ['particle run', 'quantum sensor', 'fusion shot'] },
      { value: 'earth', label: 'Earth science', nouns: ['glacier survey', 'quake model', 'ocean buoy'] },
    ],
  },
  {
    value: 'health',
    label: 'Health',
    hue: 130,
    orgs: ['the Public Health Agency', 'Meridian Hospital', 'the Nutrition Council', 'the Care Trust'],
    clusters: [
      { value: 'medicine', label: 'Medicine', nouns: ['vaccine trial', 'new therapy', 'drug approval'] },
      { value: 'wellbeing', label: 'Wellbeing', nouns: ['sleep study', 'walking plan', 'diet review'] },
      {
        value: 'healthcare',
        label: 'Healthcare systems',
        nouns: ['waiting list', 'clinic opening', 'nurse rota'],
      },
    ],
  },
  {
    value: 'sport',
    label: 'Sport',
    hue: 0,
    orgs: ['the Rovers', 'Harbour City FC', 'the National Rowing Club', 'the Peak Cycling Team'],
    clusters: [
      { value: 'football', label: 'Football', nouns: ['cup final', 'transfer bid', 'derby win'] },
      { value: 'tennis', label: 'Tennis', nouns: ['grass-court title', 'comeback run', 'doubles upset'] },
      { value: 'athletics', label: 'Athletics', nouns: ['marathon record', 'relay final', 'sprint duel'] },
    ],
  },
  {
    value: 'entertainment',
    label: 'Entertainment',
    hue: 290,
    orgs: ['Lanternhouse Studios', 'the Festival Board', 'Velvet Reel Pictures', 'the Arts Guild'],
    clusters: [
      { value: 'film', label: 'Film', nouns: ['box-office hit', 'festival premiere', 'sequel'] },
      { value: 'music', label: 'Music', nouns: ['stadium tour', 'debut album', 'award night'] },
      { value: 'television', label: 'Television', nouns: ['drama series', 'reality show', 'season finale'] },
    ],
  },
];

/**
 * Seeded picks choose by position, so reordering or resizing this list changes the places in the
 * generated articles. The last entry has a country but no city and exercises that case: it can be
 * drawn as an article's place, while the summary writer filters it out when it needs a city name.
 */
export const PLACES: PlaceDef[] = [
  { city: 'Boston', state: 'Massachusetts', country: 'United States', continent: 'North America' },
  { city: 'Austin', state: 'Texas', country: 'United States', continent: 'North America' },
  { city: 'Denver', state: 'Colorado', country: 'United States', continent: 'North America' },
  { city: 'Seattle', state: 'Washington', country: 'United States', continent: 'North America' },
  { city: 'Toronto', state: 'Ontario', country: 'Canada', continent: 'North America' },
  { city: 'Vancouver', state: 'British Columbia', country: 'Canada', continent: 'North America' },
  { city: 'Mexico City', state: '', country: 'Mexico', continent: 'North America' },
  { city: 'London', state: 'England', country: 'United Kingdom', continent: 'Europe' },
  { city: 'Manchester', state: 'England', country: 'United Kingdom', continent: 'Europe' },
  { city: 'Dublin', state: '', country: 'Ireland', continent: 'Europe' },
  { city: 'Lisbon', state: '', country: 'Portugal', continent: 'Europe' },
  { city: 'Berlin', state: 'Berlin', country: 'Germany', continent: 'Europe' },
  { city: 'Warsaw', state: 'Masovia', country: 'Poland', continent: 'Europe' },
  { city: 'Nairobi', state: '', country: 'Kenya', continent: 'Africa' },
  { city: 'Lagos', state: 'Lagos', country: 'Nigeria', continent: 'Africa' },
  { city: 'Cape Town', state: 'Western Cape', country: 'South Africa', continent: 'Africa' },
  { city: 'Mumbai', state: 'Maharashtra', country: 'India', continent: 'Asia' },
  { city: 'Singapore', state: '', country: 'Singapore', continent: 'Asia' },
  { city: 'Seoul', state: '', country: 'South Korea', continent: 'Asia' },
  { city: 'Sydney', state: 'New South Wales', country: 'Australia', continent: 'Oceania' },
  { city: 'Auckland', state: '', country: 'New Zealand', continent: 'Oceania' },
  { city: 'São Paulo', state: 'São Paulo', country: 'Brazil', continent: 'South America' },
  { city: 'Buenos Aires', state: '', country: 'Argentina', continent: 'South America' },
  { city: '', state: '', country: 'Chile', continent: 'South America' },
];

/**
 * Has to be defined before `SOURCES`, which calls it while the module loads. The match is exact,
 * and a city that isn't listed gives undefined without an error, which would turn a local outlet
 * into one with no home place. The result is the very object in `PLACES`, not a copy.
 */
const place = (city: string) => PLACES.find((p) => p.city === city);

/**
 * Order matters within a type: the list is filtered by type and then picked from by position, so
 * inserting an outlet can reassign existing articles of that type. A `place` has an effect just
 * for news outlets, whose articles all take it as their location; opinion articles carry no place.
 */
export const SOURCES: SourceDef[] = [
  {
    username: 'northwindherald',
    name: 'Northwind Herald',
    hostname: 'northwindherald.example',
    type: 'news',
    hue: 210,
  },
  {
    username: 'dailyledger',
    name: 'The Daily Ledger',
    hostname: 'dailyledger.example',
    type: 'news',
    hue: 20,
  },
  { username: 'globewire', name: 'Globe Wire', hostname: 'globewire.example', type: 'news', hue: 190 },
  {
    username: 'metrobulletin',
    name: 'Metro Bulletin',
    hostname: 'metrobulletin.example',
    type: 'news',
    hue: 330,
  },
  { username: 'civicpost', name: 'Civic Post', hostname: 'civicpost.example', type: 'news', hue: 100 },
  {
    username: 'signalreport',
    name: 'Signal Report',
    hostname: 'signalreport.example',
    type: 'news',
    hue: 260,
  },
  { username: 'fieldnotes', name: 'Field Notes', hostname: 'fieldnotes.example', type: 'news', hue: 60 },
  { username: 'marketdesk', name: 'Market Desk', hostname: 'marketdesk.example', type: 'news', hue: 150 },
  {
    username: 'bostonbeacon',
    name: 'Boston Beacon',
    hostname: 'bostonbeacon.example',
    type: 'news',
    hue: 5,
    place: place('Boston'),
  },
  {
    username: 'londonlamp',
    name: 'London Lamp',
    hostname: 'londonlamp.example',
    type: 'news',
    hue: 280,
    place: place('London'),
  },
  {
    username: 'torontotimeline',
    name: 'Toronto Timeline',
    hostname: 'torontotimeline.example',
    type: 'news',
    hue: 45,
    place: place('Toronto'),
  },
  {
    username: 'sydneyscope',
    name: 'Sydney Scope',
    hostname: 'sydneyscope.example',
    type: 'news',
    hue: 170,
    place: place('Sydney'),
  },
  {
    username: 'nairobinow',
    name: 'Nairobi Now',
    hostname: 'nairobinow.example',
    type: 'news',
    hue: 90,
    place: place('Nairobi'),
  },
  {
    username: 'austinaxis',
    name: 'Austin Axis',
    hostname: 'austinaxis.example',
    type: 'news',
    hue: 15,
    place: place('Austin'),
  },
  {
    username: 'thecounterpoint',
    name: 'The Counterpoint',
    hostname: 'counterpoint.example',
    type: 'opinion',
    hue: 230,
  },
  { username: 'opencolumn', name: 'Open Column', hostname: 'opencolumn.example', type: 'opinion', hue: 120 },
  { username: 'longview', name: 'The Long View', hostname: 'longview.example', type: 'opinion', hue: 300 },
  {
    username: 'plainspeech',
    name: 'Plain Speech',
    hostname: 'plainspeech.example',
    type: 'opinion',
    hue: 35,
  },
  {
    username: 'secondthoughts',
    name: 'Second Thoughts',
    hostname: 'secondthoughts.example',
    type: 'opinion',
    hue: 75,
  },
  { username: 'theessayist', name: 'The Essayist', hostname: 'essayist.example', type: 'opinion', hue: 345 },
];

/**
 * Same spelling rule as the cluster values: lower-case letters only, because these names become
 * map keys in `emotion_affinity`. An article takes one to three different ones.
 */
export const EMOTIONS = ['joy', 'trust', 'fear', 'surprise', 'sadness', 'anger', 'anticipation', 'disgust'];

/**
 * One name is drawn per summary and marked there as a PERSON entity. The length of the list scales
 * the draw, so adding a name can change who appears in existing articles.
 */
export const PEOPLE = [
  'Mara Ellison',
  'Tobias Wren',
  'Ines Calloway',
  'Rafael Okonjo',
  'Priya Hallam',
  'Jonah Vesper',
  'Leona Marsh',
  'Kenji Arlow',
  'Odette Brandt',
  'Samir Quell',
  'Hana Lindqvist',
  'Callum Reyes',
];

/**
 * Derived from the lists above when the module loads, so a new category, cluster or emotion gets
 * its default without an edit here. The first cluster of a category starts at 65536 * 0.75 = 49152
 * and the rest at 32768: for politics, `elections` gets 49152 and `legislation` 32768.
 */
export const FEED_DEFAULTS = {
  cutoffs: Object.fromEntries(CATEGORIES.map((c) => [c.value, 30])),
  topics_affinity: Object.fromEntries(
    CATEGORIES.flatMap((c) => c.clusters.map((cl, i) => [cl.value, 65536 * (i === 0 ? 0.75 : 0.5)])),
  ),
  emotion_affinity: Object.fromEntries(EMOTIONS.map((e) => [e, 256])),
};
