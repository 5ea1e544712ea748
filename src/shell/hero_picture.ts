// The hero as packaged: Android ships it with the app, so its size costs no download.
export const homeHero = require('../../assets/images/tropical/home-hero.jpg');
