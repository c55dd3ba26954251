import { importAppModule } from './support/compile.mjs';
import { medianMs } from './support/measure.mjs';

export const title = 'Keyword matcher: one keystroke over 10 000 keyword texts';

const TEXT_COUNT = 10000;
const QUERY_LENGTHS = [3, 8, 20, 40];
const QUERIES_PER_LENGTH = 5;
const BUDGET_MS = 4;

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
function keywordTexts(random, words) {
  return Array.from({ length: TEXT_COUNT }, () => {
    const count = 1 + Math.floor(random() * 6);
    const picked = Array.from({ length: count }, () => words[Math.floor(random() * words.length)]);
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

export async function run() {
  const { matchKeywords } = await importAppModule('src/screens/search/matchKeywords');
  const { seededRandom } = await importAppModule('src/testing/seededRandom');
  const random = seededRandom(7);
  const words = vocabulary(random, 2000);
  const texts = keywordTexts(random, words);

  console.log('query length | matcher median ms | matches | includes floor ms | within budget');
  let allWithin = true;
  for (const length of QUERY_LENGTHS) {
    const queries = Array.from({ length: QUERIES_PER_LENGTH }, () => query(random, words, length));
    let next = 0;
    let matches = 0;
    const matcherMs = medianMs(() => {
      const found = matchKeywords(texts, queries[next++ % queries.length]);
      matches = found.length;
    });
    const floorMs = medianMs(() => texts.filter((text) => text.includes(queries[next++ % queries.length])));
    const within = matcherMs < BUDGET_MS;
    allWithin &&= within;
    console.log(
      `${String(length).padStart(12)} | ${matcherMs.toFixed(3).padStart(17)} | ${String(matches).padStart(7)} | ${floorMs
        .toFixed(3)
        .padStart(17)} | ${within ? 'yes' : 'NO'}`,
    );
  }
  console.log(`goal: under ${BUDGET_MS} ms per keystroke: ${allWithin ? 'met' : 'NOT met'}`);
}
