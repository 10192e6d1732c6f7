// Text styles and sizes run many times per render: prints the cost of the repair step on typical game
// texts (ASCII, single-byte reading of UTF-8, already decoded) and of a style and size call.
import { performance } from 'node:perf_hooks';
import { styles } from '../src/constants/styles';
import { texts } from '../src/constants/texts';
import { utf8Decode } from '../src/constants/utf8_repair';

const latin1Reading = (text: string) => String.fromCharCode(...new TextEncoder().encode(text));
const samples = {
  ascii: 'Gjallarhorn — Wolfpack Rounds'.replace('—', '-'),
  'single-byte UTF-8': latin1Reading('Cinétique : Voleur d’âmes, Récupération'),
  'already decoded': 'Cinétique : Voleur d’âmes, Récupération',
  'long description': latin1Reading('Les tirs de précision génèrent des munitions. '.repeat(8)),
};

function measure(name: string, run: () => unknown, rounds = 200_000): void {
  for (let i = 0; i < 10_000; i++) run();
  const start = performance.now();
  for (let i = 0; i < rounds; i++) run();
  const ns = ((performance.now() - start) * 1e6) / rounds;
  console.log(`${name.padEnd(36)} ${ns.toFixed(0).padStart(6)} ns per call`);
}

for (const [name, text] of Object.entries(samples)) measure(`utf8Decode, ${name}`, () => utf8Decode(text));
measure('texts.textBodyRegular (repair on)', () => texts.textBodyRegular(samples['single-byte UTF-8']));
const view = { width: 390, height: 844, topInset: 47 };
measure('styles.itemSize + globalPadding', () => styles.itemSize(view, 390) + styles.globalPadding(view));
