// What the game sells, under the same ids in both stores. Plain JavaScript: the release guard
// reads it too, and holds each id to both stores' rules.
const GAME_PRODUCTS = [
  { id: 'coins_100', kind: 'consumable' },
  { id: 'level_pack', kind: 'non-consumable' },
];

module.exports = { GAME_PRODUCTS };
