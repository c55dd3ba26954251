import { importAppModule } from './support/compile.mjs';
import { myersSearcher } from './support/myers.mjs';
import { median, pairedMs, spread, verdict, watchLoad } from './support/measure.mjs';

export const title = 'Keyword search: the matcher against a bit-parallel floor, and searchActivities against the matcher';

const TEXT_COUNTS = [100, 1000, 10000];
const ACTIVITY_COUNTS = [1000, 10000];
const QUERY_LENGTHS = [3, 8, 20, 40];
const QUERIES_PER_LENGTH = 8;
// Goals at the largest count, for queries the floor covers in the lengths the issue names.
const GOALS = { matcherToFloor: 2, searchToMatcher: 1.5 };
const GOAL_LENGTHS = [3, 8, 20];

function vocabulary(random, size) {
  const syllables = ['ba', 'ko', 'ri', 'zu', 'me', 'lan', 'dor', 'pix', 'ta', 'vel', 'sho', 'gri', 'un', 'e', 'qua'];
  return Array.from({ length: size }, () => {
    let word = '';
    const count = 1 + Math.floor(random() * 4);
    for (let i = 0; i < count; i++) word += syllables[Math.floor(random() * syllables.length)];
    return word;
  });
}

/** Keyword texts of 1 to 6 words, some capitalised, some with outer spaces. */
function keywordTexts(random, words, count) {
  return Array.from({ length: count }, () => {
    const picked = Array.from({ length: 1 + Math.floor(random() * 6) }, () => words[Math.floor(random() * words.length)]);
    let text = picked.join(' ');
    if (random() < 0.2) text = text[0].toUpperCase() + text.slice(1);
    if (random() < 0.05) text = ` ${text} `;
    return text;
  });
}

/** What a user might have typed: words of the vocabulary, cut to the length, with a typo now and then. */
function query(random, words, length) {
  let text = '';
  while (text.length < length) text += (text ? ' ' : '') + words[Math.floor(random() * words.length)];
  text = text.slice(0, length);
  if (random() < 0.5) {
    const at = Math.floor(random() * length);
    text = text.slice(0, at) + 'x' + text.slice(at + 1);
  }
  return text;
}

/**
 * A configuration of website Activities with these keyword texts; now and then the same record
 * is registered twice, or an equal copy of an earlier one, as a generated configuration may do.
 */
function configWith(texts) {
  const activities = [];
  texts.forEach((text, index) => {
    if (index % 50 === 49) return activities.push({ activity: activities[index - 7].activity });
    if (index % 100 === 99) return activities.push({ activity: { ...activities[index - 3].activity } });
    activities.push({
      activity: {
        kind: 'website',
        route: `/website_1700000000_${index.toString(16).padStart(10, '0')}`,
        icon: { codePoint: 0xe30c, family: 'MaterialIcons' },
        title: `Activity ${index}`,
        subtitle: '',
        description: '',
        keywords: text.split(' '),
        navigationMode: 'drawer',
        showTitle: true,
        appBarActions: [],
        showBanner: true,
        enabled: true,
        bannerAdKinds: ['adMobBanner'],
        interstitialAdKinds: ['adMobInterstitial'],
        permissions: [],
        url: `https://play.example.test/${index}`,
        pullToRefresh: false,
        allowZoom: false,
        javaScriptEnabled: true,
        domStorageEnabled: true,
      },
    });
  });
  return { activities };
}

const cell = (text, width) => String(text).padStart(width);

export async function run() {
  const { matchKeywords } = await importAppModule('src/screens/search/matchKeywords');
  const { searchActivities, searchKeyMap } = await importAppModule('src/screens/search/searchActivities');
  const { seededRandom } = await importAppModule('src/testing/seededRandom');
  const load = watchLoad();
  const random = seededRandom(7);
  const words = vocabulary(random, 2000);
  const allTexts = keywordTexts(random, words, Math.max(...TEXT_COUNTS, ...ACTIVITY_COUNTS));
  const queries = new Map(QUERY_LENGTHS.map((length) => [length, Array.from({ length: QUERIES_PER_LENGTH }, () => query(random, words, length))]));
  const pick = (length, run) => queries.get(length)[run % QUERIES_PER_LENGTH];
  // Judged once the run is over, when it is known whether the load held still.
  const goals = [];

  console.log('matcher ÷ floor (one Myers pass per text), paired per keystroke: median [min–max]; ms for information');
  console.log(`${cell('texts', 6)} | ${cell('query', 5)} | ${cell('matcher ms', 10)} | ${cell('floor ms', 8)} | ${cell('matches', 7)} | ratio`);
  for (const count of TEXT_COUNTS) {
    const texts = allTexts.slice(0, count);
    for (const length of QUERY_LENGTHS) {
      let matches = 0;
      const works = {
        matcher: (run) => {
          matches = matchKeywords(texts, pick(length, run)).length;
        },
      };
      if (length <= 32) {
        works.floor = (run) => {
          const distance = myersSearcher(pick(length, run));
          for (const text of texts) distance(text);
        };
      }
      const times = pairedMs(works, { runs: count >= 10000 ? 60 : 200 });
      let ratioText = '-';
      if (times.floor) {
        const ratios = times.matcher.map((ms, i) => ms / times.floor[i]);
        ratioText = spread(ratios, 2);
        if (count === Math.max(...TEXT_COUNTS) && GOAL_LENGTHS.includes(length)) {
          goals.push({ label: `matcher ÷ floor, ${count} texts, query ${length}`, value: median(ratios), goal: GOALS.matcherToFloor });
        }
      }
      const floorMs = times.floor ? median(times.floor).toFixed(3) : '-';
      console.log(`${cell(count, 6)} | ${cell(length, 5)} | ${cell(median(times.matcher).toFixed(3), 10)} | ${cell(floorMs, 8)} | ${cell(matches, 7)} | ${ratioText}`);
    }
  }

  console.log('\nsearchActivities ÷ the matcher alone on the same keyword texts, paired per keystroke');
  console.log(`${cell('Activities', 10)} | ${cell('query', 5)} | ${cell('search ms', 9)} | ${cell('matcher ms', 10)} | ${cell('found', 5)} | ratio`);
  for (const count of ACTIVITY_COUNTS) {
    const context = { config: configWith(allTexts.slice(0, count)) };
    const keyTexts = [...searchKeyMap(context.config).keys()];
    for (const length of QUERY_LENGTHS) {
      let found = 0;
      const times = pairedMs(
        {
          search: (run) => {
            found = searchActivities(pick(length, run), context).length;
          },
          matcher: (run) => matchKeywords(keyTexts, pick(length, run)),
        },
        { runs: count >= 10000 ? 40 : 100 },
      );
      const ratios = times.search.map((ms, i) => ms / times.matcher[i]);
      let ratioText = spread(ratios, 2);
      if (count === Math.max(...ACTIVITY_COUNTS)) {
        goals.push({ label: `searchActivities ÷ matcher, ${count} Activities, query ${length}`, value: median(ratios), goal: GOALS.searchToMatcher });
      }
      console.log(`${cell(count, 10)} | ${cell(length, 5)} | ${cell(median(times.search).toFixed(3), 9)} | ${cell(median(times.matcher).toFixed(3), 10)} | ${cell(found, 5)} | ${ratioText}`);
    }
  }
  console.log('');
  const noisy = load.end();
  console.log('\ngoals, on the median ratios:');
  for (const { label, value, goal } of goals) console.log(`${label.padEnd(52)} ${value.toFixed(2)}${verdict(value, goal, noisy)}`);
  if (!noisy) console.log(`goals: ${goals.every(({ value, goal }) => value <= goal) ? 'all met' : 'NOT all met'}`);
}
