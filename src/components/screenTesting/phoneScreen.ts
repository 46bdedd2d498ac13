// Imported first by list tests: the theme reads the screen once when it loads, and jsdom's
// screen has no size, so the lists would wait for a width that never comes.
Object.defineProperty(window.screen, 'width', { configurable: true, value: 390 });
Object.defineProperty(window.screen, 'height', { configurable: true, value: 844 });
