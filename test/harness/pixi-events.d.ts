// The side-effect entry that installs pixi's interaction mix-ins ships without its own declaration.
declare module 'pixi.js/events';
