/** The flags the picture drawer knows. */
export type FlagName =
  | 'austria'
  | 'bangladesh'
  | 'belgium'
  | 'colombia'
  | 'denmark'
  | 'finland'
  | 'germany'
  | 'italy'
  | 'japan'
  | 'netherlands'
  | 'nigeria'
  | 'poland'
  | 'sweden'
  | 'ukraine';

/** The balls and courts of the sport pictures. */
export type SportItem =
  | 'basketball'
  | 'football-pitch'
  | 'golf-ball'
  | 'hockey-puck'
  | 'olympic-rings'
  | 'rugby-ball'
  | 'tennis-ball'
  | 'volleyball';

/** The scenes of the other pictures. */
export type SceneName =
  | 'atom'
  | 'chessboard'
  | 'clapperboard'
  | 'film-reel'
  | 'guitar'
  | 'keyboard'
  | 'liner'
  | 'mars'
  | 'moon-landing'
  | 'notes'
  | 'prism'
  | 'pyramids'
  | 'saturn'
  | 'television'
  | 'traffic-light';

/** What a question's picture shows; drawn on request from this description alone. */
export type PictureDesign =
  | { kind: 'flag'; flag: FlagName }
  | { kind: 'numerals'; text: string }
  | { kind: 'clock'; hour: number; minute: number }
  | { kind: 'polygon'; sides: number }
  | { kind: 'die'; pips: 1 | 2 | 3 | 4 | 5 | 6 }
  | { kind: 'element'; symbol: string; atomicNumber: number }
  | { kind: 'colour-mix'; left: string; right: string }
  | { kind: 'sport'; item: SportItem }
  | { kind: 'scene'; scene: SceneName };
