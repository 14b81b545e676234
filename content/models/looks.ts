/** Hair styles of a look. */
export type HairStyle = 'none' | 'short' | 'spiky' | 'long';

/** Headwear of a look. */
export type HatStyle = 'none' | 'cap' | 'cowboy' | 'headband' | 'crown' | 'helmet' | 'tophat';

/** Small add-ons that make a silhouette read at a glance. */
export type LookExtra = 'vest' | 'bandana' | 'belt' | 'chain' | 'glasses' | 'tie' | 'backpack' | 'skirt' | 'mask';

/** One player look: colours and parts of the chunky character. */
export interface Look {
  /** What the look is, for people reading the data. */
  title: string;
  skin: string;
  shirt: string;
  /** Short sleeves show skin below the shoulder. */
  sleeves: 'short' | 'long';
  pants: string;
  shoes: string;
  hands?: string;
  hair: { style: HairStyle; color: string };
  hat: { style: HatStyle; color: string; accent: string };
  accent: string;
  extras: readonly LookExtra[];
}

/** The six looks in look order: `LOOKS[n − 1]` is look n ("player" + n). */
export const LOOKS: readonly Look[] = [
  {
    title: 'street runner',
    skin: '#ffd2a8', shirt: '#2f8ff0', sleeves: 'short', pants: '#2b4c8c', shoes: '#fbfbff',
    hair: { style: 'short', color: '#6b3a10' },
    hat: { style: 'cap', color: '#e8322e', accent: '#fbfbff' },
    accent: '#ffd23f', extras: ['belt'],
  },
  {
    title: 'cowboy',
    skin: '#f0b27a', shirt: '#ff8a1c', sleeves: 'long', pants: '#3b4f80', shoes: '#5c3a1e',
    hair: { style: 'short', color: '#3a2414' },
    hat: { style: 'cowboy', color: '#8a5a2b', accent: '#3a2414' },
    accent: '#e8322e', extras: ['vest', 'bandana', 'belt'],
  },
  {
    title: 'ninja',
    skin: '#f0b27a', shirt: '#2a2838', sleeves: 'long', pants: '#2a2838', shoes: '#1a1824', hands: '#2a2838',
    hair: { style: 'none', color: '#2a2838' },
    hat: { style: 'headband', color: '#e8322e', accent: '#e8322e' },
    accent: '#e8322e', extras: ['mask', 'belt'],
  },
  {
    title: 'princess',
    skin: '#ffd2a8', shirt: '#ff7ac8', sleeves: 'short', pants: '#ffd2a8', shoes: '#c83a8a',
    hair: { style: 'long', color: '#ffd75e' },
    hat: { style: 'crown', color: '#ffd23f', accent: '#3aa8f0' },
    accent: '#ffb3e0', extras: ['skirt'],
  },
  {
    title: 'astronaut',
    skin: '#ffd2a8', shirt: '#f2f4f8', sleeves: 'long', pants: '#f2f4f8', shoes: '#8a93a8', hands: '#8a93a8',
    hair: { style: 'none', color: '#6b3a10' },
    hat: { style: 'helmet', color: '#f2f4f8', accent: '#ffb21e' },
    accent: '#ff8a1c', extras: ['backpack', 'belt'],
  },
  {
    title: 'tycoon',
    skin: '#c98a5a', shirt: '#6a3ab0', sleeves: 'long', pants: '#4a2880', shoes: '#ffd23f',
    hair: { style: 'spiky', color: '#242033' },
    hat: { style: 'tophat', color: '#242033', accent: '#ffd23f' },
    accent: '#ffd23f', extras: ['tie', 'chain', 'glasses'],
  },
];
