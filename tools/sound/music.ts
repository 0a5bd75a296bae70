/** The music: one short loop per scene, as note data for our synthesiser. Eight bars of 4/4 each. */
import type { Song, Track } from "./synth";

/**
 * Eight bars of four beats, the length given to each song here. At 120 bpm that makes a 16 s turn,
 * at 84 bpm about 22.9 s. The tracks below come to 4, 16 or 32 beats, which all divide 32 evenly,
 * so a change here means checking their lengths again.
 */
const BEATS = 32;

/** A chord per bar held on one instrument. */
function held(inst: Track["inst"], chords: string[], volume: number, beatsEach = 4): Track {
  // A chord such as C4+E4+G4 has no spaces, so joining with a space gives one token per chord,
  // each lasting beatsEach beats. Four chords at the default of 4 fill 16 beats, eight fill all
  // 32.
  return { inst, step: beatsEach, pattern: chords.join(" "), volume };
}

/** Chord tones in `order` (indexes into each chord), `perBar` tokens per bar. */
function arp(inst: Track["inst"], chords: string[], order: number[], perBar: number, volume: number): Track {
  const tokens: string[] = [];
  for (const chord of chords) {
    const tones = chord.split("+");
    // The counter restarts with each chord, so each bar begins at order[0]. The inner remainder
    // repeats order when the bar has more tokens than it, and the outer one keeps the index inside
    // the chord. D4+F4+A4 with order 0, 1, 2, 1 and 16 tokens gives D4 F4 A4 F4 four times. An
    // empty order would give undefined tones.
    for (let i = 0; i < perBar; i++) tokens.push(tones[order[i % order.length] % tones.length]);
  }
  // The step shrinks as perBar grows, so a bar stays four beats long: 16 tokens of 0.25 beat, or 4
  // tokens of 1.
  return { inst, step: 4 / perBar, pattern: tokens.join(" "), volume };
}

/** One bar's rhythm (8 eighths) with "R" for the root and "O" for the root an octave up. */
function bass(roots: string[], bar: string, volume: number): Track {
  const tokens: string[] = [];
  for (const root of roots) {
    // Raises the octave digit at the end of the name and leaves a sharp alone: A#1 becomes A#2. A
    // root with no final digit stays as it is, and then "O" would give the same token as "R".
    const up = root.replace(/\d$/, (d) => String(Number(d) + 1));
    // Other tokens pass through unchanged. With root G1, the bar "R . O R . R O ." becomes "G1 .
    // G2 G1 . G1 G2 .".
    for (const t of bar.split(" ")) tokens.push(t === "R" ? root : t === "O" ? up : t);
  }
  // Eight tokens of half a beat make the four beats of a bar; with fewer, each later root would
  // start before its barline.
  return { inst: "bass", step: 0.5, pattern: tokens.join(" "), volume };
}

function drum(inst: Track["inst"], pattern: string, volume: number, step = 0.5): Track {
  // Eight tokens at the default half beat last one bar. Another count needs a step that still
  // multiplies to 4 beats to fill it.
  return { inst, step, pattern, volume };
}

function melody(inst: Track["inst"], bars: string[], volume: number): Track {
  // Eight bars of eight tokens give 64 half beats, the full 32. The joining space keeps the last
  // token of one bar apart from the first of the next, and a token left out would bring all later
  // notes half a beat early.
  return { inst, step: 0.5, pattern: bars.join(" "), volume };
}

/** The shell's start screen: bright and welcoming. */
const START: Song = {
  bpm: 120,
  beats: BEATS,
  echo: { beats: 0.75, feedback: 0.3, mix: 0.25 },
  tracks: [
    held("pad", ["C4+E4+G4", "G3+B3+D4", "A3+C4+E4", "F3+A3+C4"], 0.22),
    bass(["C2", "G1", "A1", "F1"], "R . O R . R O .", 0.5),
    melody("pluck", ["E5 . G5 . C6 - B5 .", "D5 . G5 . B5 - A5 G5", "C5 . E5 . A5 - G5 .", "F5 . A5 . G5 - - .", "E5 G5 C6 . E6 - D6 C6", "B5 - G5 . D6 - B5 .", "C6 - A5 . E5 . A5 .", "F5 . A5 . C6 - - ."], 0.45),
    drum("kick", "x . . . x . . .", 0.7),
    drum("snare", ". . x . . . x .", 0.35),
    drum("hat", ". x . x . x . x", 0.18),
  ],
};

/** The shooter's home: five lobby tracks the music player steps through. */
const HOME: Song[] = [
  {
    bpm: 100,
    beats: BEATS,
    echo: { beats: 0.75, feedback: 0.25, mix: 0.2 },
    tracks: [
      held("pad", ["A3+C4+E4", "F3+A3+C4", "C4+E4+G4", "G3+B3+D4"], 0.2),
      bass(["A1", "F1", "C2", "G1"], "R . R O R . R O", 0.5),
      melody("lead", ["A4 . C5 . E5 . D5 C5", "C5 - A4 . F4 . A4 .", "G4 . C5 . E5 . G5 .", "F5 - E5 . D5 - B4 .", "A4 C5 E5 A5 - G5 E5 .", "F5 - E5 C5 - A4 . .", "E5 . G5 . C6 - B5 G5", "D5 - - . B4 - - ."], 0.3),
      drum("kick", "x . . . x . x .", 0.75),
      drum("snare", ". . x . . . x .", 0.4),
      drum("hat", "x x x x x x x x", 0.12),
    ],
  },
  {
    bpm: 112,
    beats: BEATS,
    tracks: [
      arp("square", ["D4+F4+A4", "A#3+D4+F4", "F4+A4+C5", "C4+E4+G4"], [0, 1, 2, 1], 16, 0.16),
      bass(["D2", "A#1", "F1", "C2"], "R R O R R R O R", 0.5),
      held("strings", ["D5", "D5", "C5", "E5", "F5", "D5", "A5", "G5"], 0.22, 4),
      drum("kick", "x . . x x . . .", 0.75),
      drum("snare", ". . x . . . x x", 0.35),
      drum("hat", ". x . x . x . x", 0.15),
    ],
  },
  {
    bpm: 88,
    beats: BEATS,
    echo: { beats: 1.5, feedback: 0.35, mix: 0.3 },
    tracks: [
      held("pad", ["E3+G3+B3", "C3+E3+G3", "G3+B3+D4", "D3+F#3+A3"], 0.26),
      bass(["E2", "C2", "G1", "D2"], "R - - . R . . .", 0.45),
      melody("bell", ["B5 . . . G5 . . .", "E5 . . . G5 . A5 .", "B5 . . . D6 . . .", "A5 . . . F#5 . . .", "G5 . B5 . E6 . . .", "C6 . . . B5 . G5 .", "D6 . . . B5 . G5 .", "A5 . . . . . . ."], 0.3),
      drum("shaker", "x x x x x x x x", 0.15),
      drum("kick", "x . . . . . . .", 0.5),
    ],
  },
  {
    bpm: 128,
    beats: BEATS,
    tracks: [
      held("pad", ["G3+A#3+D4", "D#3+G3+A#3", "A#3+D4+F4", "F3+A3+C4"], 0.18),
      bass(["G1", "D#1", "A#1", "F1"], "R O R O R O R O", 0.45),
      melody("lead", ["G4 . A#4 . D5 . A#4 .", "G5 - - . F5 D#5 D5 .", "F5 . D5 . A#4 . D5 .", "F5 - - . A5 - - .", "G5 . D5 . A#4 . G4 .", "D#5 - D5 . A#4 . G4 .", "A#4 . D5 . F5 . A#5 .", "A5 - G5 - F5 - - ."], 0.26),
      drum("kick", "x . x . x . x .", 0.75),
      drum("snare", ". . x . . . x .", 0.4),
      drum("hat", ". x . x . x . x", 0.16),
    ],
  },
  {
    bpm: 96,
    beats: BEATS,
    echo: { beats: 1, feedback: 0.2, mix: 0.2 },
    tracks: [
      held("strings", ["C4+D#4+G4", "G#3+C4+D#4", "D#4+G4+A#4", "A#3+D4+F4"], 0.2),
      bass(["C2", "G#1", "D#2", "A#1"], "R . . R R . . .", 0.5),
      melody("square", ["G4 - - G4 C5 - D5 .", "D#5 - D5 - C5 - . .", "A#4 - - A#4 D#5 - F5 .", "G5 - F5 - D5 - . .", "G5 - - F5 D#5 - D5 .", "C5 - D5 - D#5 - . .", "D5 - D#5 - F5 - G5 .", "F5 - D5 - A#4 - . ."], 0.18),
      drum("tom", "x . . x x . x .", 0.45),
      drum("snare", ". . x . . x x .", 0.3),
    ],
  },
];

/** The fishing game: calm water for home and map visits. */
const FISHING: Song = {
  bpm: 84,
  beats: BEATS,
  echo: { beats: 0.75, feedback: 0.35, mix: 0.3 },
  tracks: [
    held("pad", ["G3+B3+D4", "E3+G3+B3", "C3+E3+G3", "D3+F#3+A3"], 0.22),
    bass(["G1", "E1", "C2", "D2"], "R . . . O . . .", 0.4),
    melody("pluck", ["D5 . B4 . D5 E5 G5 .", "E5 . . . D5 . B4 .", "G4 . A4 . B4 . D5 .", "A4 . . . . . . .", "B4 . D5 . G5 . E5 .", "D5 . B4 . E5 . D5 .", "C5 . E5 . G5 . E5 .", "D5 . . . A4 . . ."], 0.45),
    arp("bell", ["G4+B4+D5", "E4+G4+B4", "C5+E5+G5", "D5+F#5+A5"], [0, 2, 1, 2], 4, 0.12),
    drum("shaker", ". x . x . x . x", 0.12),
  ],
};

/** The fishing game: a big fish or the black pit's boss on the line. */
const BIG: Song = {
  bpm: 140,
  beats: BEATS,
  tracks: [
    bass(["E2", "E2", "C2", "D2"], "R R O R R O R O", 0.5),
    arp("strings", ["E4+G4+B4", "E4+G4+B4", "C4+E4+G4", "D4+F#4+A4"], [0, 1, 2, 1, 0, 2, 1, 2], 8, 0.16),
    melody("lead", ["E5 - - - B4 - - -", "G5 - F#5 - E5 - D5 -", "E5 - - - G5 - - -", "F#5 - - - D5 - - -", "B5 - - - A5 - G5 -", "F#5 - G5 - A5 - B5 -", "G5 - - - E5 - - -", "F#5 - - - - - - -"], 0.22),
    drum("tom", "x . x . x x . x", 0.4),
    drum("kick", "x . . . x . . .", 0.7),
    drum("snare", ". . x . . . x .", 0.35),
    drum("hat", "x x x x x x x x", 0.12),
  ],
};

/** Music by clip: [bundle folder, clip path, song]. */
export const SONGS: [string, string, Song][] = [
  ["resources", "Audios/StartBGM", START],
  ...HOME.map((song, i): [string, string, Song] => ["54_Dravik", `Audios/BGM${i}`, song]),
  ["59_Pelgo", "Audio/bgm", FISHING],
  ["59_Pelgo", "Audio/big", BIG],
];
