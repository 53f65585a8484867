// Reports one fixed locale, US English, whatever language the host machine uses.
module.exports = { getLocales: () => [{ languageCode: 'en', languageTag: 'en-US' }] };
