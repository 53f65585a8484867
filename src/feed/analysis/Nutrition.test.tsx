/*
 * Checks the content report at two levels: the pure function that turns a report into rows, and
 * the component that draws them. The row tests feed it incomplete and malformed reports and
 * compare a shortened form of the result. The component tests look at titles, the warning icon and
 * which links reach the browser, through a mocked navigation module.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { navigation } from '@/app/navigation';
import type { ContentReport } from '@/services/apiInfo';

import { Nutrition } from './Nutrition';
import { nutritionRows } from './rows';

// Jest hoists this call above the imports, so the component receives the mock. The factory
// replaces the whole module, so anything else the component came to need from navigation would
// have to be added here.
jest.mock('@/app/navigation', () => ({ navigation: { openInBrowser: jest.fn() } }));

/**
 * Shortens a row to its key and its value, or its key and the number of links, so that a table row
 * can state the whole expected list in order.
 */
const shown = (report: ContentReport) =>
  nutritionRows(report, 'No').map((r) => [r.key, r.kind === 'value' ? r.value : r.links.length]);

describe('nutritionRows', () => {
  // The entries are given in reverse order on purpose. Absent ones such as readability leave no
  // row between their neighbours, and an empty link list turns into a value row reading "No".
  it('keeps the fixed order whatever order the entries come in, with no gaps', () => {
    const report = {
      details: {
        timeValue: { label: 'evergreen' },
        affiliatedLinks: { label: 'x', data: [] },
        tone: { label: 'VERY POSITIVE' },
        quality: { score: 81 },
      },
      score: 64,
    } as ContentReport;
    expect(shown(report)).toEqual([
      ['dmScore', '64'],
      ['quality', '81'],
      ['tone', 'Very positive'],
      ['timeValue', 'Evergreen'],
      ['affiliatedLinks', 'No'],
    ]);
  });

  // The casts let a row hold data the report type forbids, such as a text where a list belongs. In
  // the last row, one text among a number and a null gives a link count of 1.
  it.each<[string, ContentReport, (string | number)[][]]>([
    ['a score of 0 shows no score row', { score: 0 }, []],
    ['a report without details shows at most the score', { score: 12 }, [['dmScore', '12']]],
    [
      'an entry without its value shows no row',
      { details: { tone: {}, quality: { score: undefined }, hateSpeech: { label: null } } } as never,
      [],
    ],
    [
      'a link entry whose data is not a list shows no row',
      { details: { sourceDiversity: { data: 'x' } } } as never,
      [],
    ],
    [
      'hate speech "not detected" reads No',
      { details: { hateSpeech: { label: 'not detected' } } },
      [['hateSpeech', 'No']],
    ],
    [
      'offensive language "Yes, mild" is shown as it came',
      { details: { offensiveLanguage: { label: 'Yes, mild' } } },
      [['offensiveLanguage', 'Yes, mild']],
    ],
    [
      'offensive language "no" reads No',
      { details: { offensiveLanguage: { label: 'no' } } },
      [['offensiveLanguage', 'No']],
    ],
    [
      'links that are not texts are dropped',
      { details: { externalReferences: { data: ['a.example', 4, null] } } } as never,
      [['externalReferences', 1]],
    ],
  ])('%s', (_name, report, rows) => {
    expect(shown(report)).toEqual(rows);
  });

  // The value stays "YES" because a warned label skips the usual capitalising, which would have
  // made it "Yes".
  it('marks only a "yes" offensive-language label with the warning', () => {
    const rows = nutritionRows({ details: { offensiveLanguage: { label: 'YES' } } }, 'No');
    expect(rows[0]).toMatchObject({ value: 'YES', warning: true });
    expect(nutritionRows({ details: { offensiveLanguage: { label: 'no' } } }, 'No')[0]).toMatchObject({
      warning: false,
    });
  });
});

describe('Nutrition', () => {
  // The mocked function lives as long as the module, so its recorded calls are cleared between
  // tests.
  afterEach(() => jest.clearAllMocks());

  it('shows nothing without a report', () => {
    render(<Nutrition data={undefined} />);
    expect(screen.queryByTestId('nutrition')).toBeNull();
  });

  it('shows the titles and values, and the warning beside a "yes" offensive-language row', () => {
    render(<Nutrition data={{ score: 64, details: { offensiveLanguage: { label: 'Yes, mild' } } }} />);
    expect(screen.getByText('DM score')).toBeTruthy();
    expect(screen.getByText('64')).toBeTruthy();
    expect(screen.getByText('Offensive language')).toBeTruthy();
    expect(screen.getByText('Yes, mild')).toBeTruthy();
    expect(screen.getByTestId('nutrition-warning')).toBeTruthy();
  });

  // The count of 4 covers every text in the list, openable or not. Four presses give three calls:
  // "//b.example/x" counts as absolute, so it gets no prefix, and without a scheme it is no web
  // address.
  it('opens a closed link section and opens only web addresses', () => {
    render(
      <Nutrition
        data={{
          details: {
            externalReferences: {
              data: ['a.example/story', '//b.example/x', 'https://c.example', 'javascript:alert(1)'],
            },
          },
        }}
      />,
    );
    expect(screen.getByText('External references')).toBeTruthy();
    expect(screen.getByText('4')).toBeTruthy();
    expect(screen.queryByText('a.example/story')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'External references' }));
    for (const link of ['a.example/story', '//b.example/x', 'https://c.example', 'javascript:alert(1)']) {
      fireEvent.press(screen.getByText(link));
    }
    expect(jest.mocked(navigation.openInBrowser).mock.calls).toEqual([
      ['https://a.example/story'],
      ['https://c.example'],
      // Without "://" it is a bare address: prefixed, it can only reach a web page.
      ['https://javascript:alert(1)'],
    ]);
  });
});
