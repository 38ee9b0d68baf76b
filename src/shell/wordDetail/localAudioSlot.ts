// The word detail screen's audio ports over expo-audio, with a slot of its own. The dictation's
// global audio slot takes this one's place once both are in the app (they keep the same
// contract: stop what the slot holds, hold the own clip, empty the slot only for it).
import type { AudioPlayer } from 'expo-audio';

import type { SlotSound, WordAudioPorts } from './wordAudio';

let slot: SlotSound | null = null;

// Loaded on first use: the audio module is not needed before a clip plays.
const audio = () => import('expo-audio');

export const localAudioPorts: WordAudioPorts = {
  setAudioMode: async () =>
    (await audio()).setAudioModeAsync({ playsInSilentMode: true, shouldPlayInBackground: false }),
  async loadClip(url, onFinished) {
    const player: AudioPlayer = (await audio()).createAudioPlayer({ uri: url });
    player.volume = 1;
    player.addListener('playbackStatusUpdate', (status) => {
      if (status.isLoaded && status.didJustFinish) onFinished();
    });
    return {
      play: () => player.play(),
      stop: () => player.pause(),
      unload: () => player.remove(),
    };
  },
  getGlobalSoundInstance: () => slot,
  setGlobalSoundInstance: (sound) => {
    slot = sound;
  },
};
