import { registerLanguage } from './strings';

/** English: every key is shown as written. */
registerLanguage('en', {
  Level: 'Level',
  Correct: 'Correct',
  Incorrect: 'Incorrect',
  'Get ready': 'Get ready',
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
  Get: 'Get',
  Smart: 'Smart',
  Rich: 'Rich',
  'Started!': 'Started!',
});
