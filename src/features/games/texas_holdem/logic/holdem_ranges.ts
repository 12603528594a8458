// Starting hands and ranges for the Expert opponents: every two-card combination has an index,
// a class (one of the 169 starting hands) and two preflop percentiles.

/** Number of two-card combinations of a 52-card deck. */
export const COMBOS = 1326;

// Each starting hand with its equity in thousandths, before the flop, against one random hand
// and against three (from bench/holdem_preflop_order.ts), strongest against one hand first.
const preflopTable =
  'AA 853 637 KK 825 581 QQ 798 534 JJ 775 492 TT 751 451 99 722 411 88 693 375 AKs 669 414 ' +
  'AQs 664 397 77 662 342 AJs 656 384 AKo 653 385 ATs 647 374 AQo 643 369 AJo 635 356 66 635 312 ' +
  'KQs 634 381 KJs 628 367 A9s 627 347 ATo 626 342 KTs 622 356 KQo 618 349 A8s 618 335 A7s 611 324 ' +
  'KJo 606 338 A9o 605 310 55 604 289 QJs 602 359 KTo 600 324 A5s 600 314 K9s 599 328 A8o 598 299 ' +
  'A6s 597 313 QTs 593 347 A4s 589 310 A7o 588 285 QJo 583 323 A3s 581 305 K9o 581 297 K8s 580 307 ' +
  'A5o 578 279 JTs 577 337 K7s 576 301 Q9s 574 321 A2s 574 294 A6o 574 276 QTo 572 313 44 572 262 ' +
  'A4o 568 272 K6s 566 289 K8o 564 274 Q8s 560 296 A3o 560 265 K5s 559 283 J9s 556 313 JTo 553 305 ' +
  'Q9o 553 283 K4s 552 272 K7o 551 261 A2o 548 253 Q7s 544 279 K6o 541 250 T9s 540 308 K3s 540 267 ' +
  'J8s 538 294 Q6s 538 272 Q8o 537 261 K5o 534 244 33 534 242 J9o 532 278 K2s 532 262 Q5s 527 262 ' +
  'J7s 526 272 K4o 524 238 T8s 522 289 Q4s 520 257 T9o 517 276 Q7o 517 241 J8o 514 257 K3o 514 228 ' +
  'Q6o 511 231 98s 507 283 Q3s 507 250 T7s 506 271 K2o 505 220 J6s 504 247 22 504 218 Q2s 502 244 ' +
  'J5s 500 246 Q5o 500 224 J7o 496 233 T8o 495 254 J4s 491 242 Q4o 491 217 97s 488 265 T6s 487 251 ' +
  'J3s 484 231 98o 482 249 J6o 480 214 Q3o 480 205 T7o 479 232 87s 478 263 96s 476 249 T5s 475 235 ' +
  'Q2o 473 203 J5o 472 208 J2s 471 225 T4s 466 226 97o 464 232 T6o 462 213 86s 461 247 J4o 459 197 ' +
  'T3s 458 221 95s 455 230 76s 454 250 J3o 453 192 87o 452 229 85s 448 231 T2s 447 216 96o 445 212 ' +
  'J2o 445 187 T5o 442 193 75s 437 235 94s 437 213 T4o 435 185 86o 433 210 93s 433 207 65s 431 235 ' +
  '95o 428 194 84s 427 215 T3o 427 181 76o 423 214 92s 423 202 74s 418 218 T2o 416 173 54s 415 228 ' +
  '85o 415 194 64s 412 221 83s 409 199 75o 408 198 94o 407 173 82s 403 193 73s 402 200 93o 400 169 ' +
  '65o 399 198 53s 397 215 63s 397 209 84o 393 177 92o 390 160 43s 387 205 74o 387 177 54o 382 190 ' +
  '72s 381 184 64o 380 183 52s 378 196 62s 377 189 83o 376 158 42s 368 190 82o 367 152 73o 364 159 ' +
  '63o 363 165 53o 361 171 32s 359 181 43o 352 165 72o 347 142 52o 344 154 62o 343 147 42o 333 148 ' +
  '32o 325 139';

const rankLetters = '23456789TJQKA';

/**
 * The card index of a card code (rank value × 4 + suit index, ranks 2 … 14): 0 … 51.
 * Card codes are those of `holdemCardCode`.
 */
export function cardIndexOf(code: number): number {
  return code - 8;
}

/** The index 0 … 1325 of the combination of two different card indexes. */
export function comboIndex(a: number, b: number): number {
  const high = a > b ? a : b;
  const low = a > b ? b : a;
  return (high * (high - 1)) / 2 + low;
}

/** The two card codes of each combination, lower first. */
export const comboFirst = new Int32Array(COMBOS);
export const comboSecond = new Int32Array(COMBOS);

/**
 * Per combination, its place among all 1,326 (0 the best, 1 the worst, each class at the middle
 * of its share): `comboPlayRank` orders starting hands by how well they play in a raised pot,
 * pairs and suited connectors included; `comboValueRank` by their all-in equity heads-up.
 */
export const comboPlayRank = new Float32Array(COMBOS);
export const comboValueRank = new Float32Array(COMBOS);
/** Per combination: 1 for a pair, 2 suited, 0 offsuit. */
export const comboKind = new Uint8Array(COMBOS);

/** The class label ("AKs", "77", "T9o") of two card codes. */
export function holdemClassLabel(first: number, second: number): string {
  const a = first >> 2;
  const b = second >> 2;
  const high = Math.max(a, b);
  const low = Math.min(a, b);
  const suffix = a === b ? '' : (first & 3) === (second & 3) ? 's' : 'o';
  return `${rankLetters[high - 2] ?? ''}${rankLetters[low - 2] ?? ''}${suffix}`;
}

interface ClassRow {
  label: string;
  headsUp: number;
  fourWay: number;
  combos: number;
}

function readTable(): ClassRow[] {
  const words = preflopTable.split(' ');
  const rows: ClassRow[] = [];
  for (let i = 0; i + 2 < words.length; i += 3) {
    const label = words[i] as string;
    const combos = label.length === 2 ? 6 : label.endsWith('s') ? 4 : 12;
    rows.push({ label, headsUp: Number(words[i + 1]), fourWay: Number(words[i + 2]), combos });
  }
  return rows;
}

/**
 * How well a starting hand plays when it is not all-in: mostly its equity heads-up, partly its
 * share four-handed, with the set value of pairs and the connectedness of suited hands added.
 */
function playability(row: ClassRow): number {
  let score = (0.6 * row.headsUp) / 500 + (0.4 * row.fourWay) / 250;
  if (row.combos === 6) score += 0.12;
  if (row.combos === 4) {
    const high = rankLetters.indexOf(row.label[0] ?? '');
    const low = rankLetters.indexOf(row.label[1] ?? '');
    const gap = high - low;
    if (low >= 2 && gap === 1) score += 0.08;
    if (low >= 2 && gap === 2) score += 0.04;
  }
  return score;
}

/** Places 0 … 1 of each class label along an order, weighted by the classes' combinations. */
function ranksAlong(rows: readonly ClassRow[]): Map<string, number> {
  const ranks = new Map<string, number>();
  let before = 0;
  for (const row of rows) {
    ranks.set(row.label, (before + row.combos / 2) / COMBOS);
    before += row.combos;
  }
  return ranks;
}

{
  const rows = readTable();
  const valueRanks = ranksAlong(rows);
  const playRanks = ranksAlong([...rows].sort((a, b) => playability(b) - playability(a)));
  for (let b = 1; b < 52; b++) {
    for (let a = 0; a < b; a++) {
      const index = comboIndex(a, b);
      const first = a + 8;
      const second = b + 8;
      comboFirst[index] = first;
      comboSecond[index] = second;
      const label = holdemClassLabel(first, second);
      comboPlayRank[index] = playRanks.get(label) ?? 1;
      comboValueRank[index] = valueRanks.get(label) ?? 1;
      comboKind[index] = first >> 2 === second >> 2 ? 1 : (first & 3) === (second & 3) ? 2 : 0;
    }
  }
}
