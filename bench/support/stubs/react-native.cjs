// Answers as Android: select takes android, or default when that is nullish.
module.exports = {
  Platform: { OS: 'android', select: (o) => o.android ?? o.default },
  Dimensions: { get: () => ({ width: 390, height: 844, scale: 2, fontScale: 1 }) },
};
