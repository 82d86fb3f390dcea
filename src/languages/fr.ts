import { registerLanguage } from './strings';

/** French: registered, never selected. */
registerLanguage('fr', {
  Level: 'Niveau',
  Correct: 'Exacte',
  Incorrect: 'Fautif',
  'Get ready': 'se préparer',
  'Way to go!': 'Way to go!',
  'Well done!': 'Well done!',
  'Good job!': 'Good job!',
  "That's right!": "That's right!",
  'Right on!': 'Right on!',
  'Keep it up!': 'Keep it up!',
  'Keep going': 'Keep going',
  'Too bad': 'Too bad',
  "Don't give up": "Don't give up",
  'You can do better than that': 'You can do better than that',
  Get: 'Soyez',
  Smart: 'Malin',
  Rich: 'Fortuné',
  'Started!': 'Prêt !',
});
