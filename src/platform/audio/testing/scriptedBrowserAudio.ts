import { takeWarmAudio } from '../warmAudio';
import { ScriptedNetwork, type ScriptedResource } from './scriptedAudio';

/**
 * For each test of the calling suite: the browser's own `new Audio()` gives scripted elements (so
 * that an element loaded ahead and the engine's own are of one kind), and no element loaded ahead is
 * left over from another test. Returns the running test's network.
 */
export function useScriptedBrowserAudio(resource: (url: string) => ScriptedResource): () => ScriptedNetwork {
  const RealAudio = window.Audio;
  let network: ScriptedNetwork | undefined;
  const forgetWarmAudio = () => {
    while (takeWarmAudio() !== undefined);
  };
  beforeEach(() => {
    forgetWarmAudio();
    const current = new ScriptedNetwork(resource);
    network = current;
    // A constructor that returns an object makes `new Audio()` give that object.
    window.Audio = function () {
      return current.createElement();
    } as unknown as typeof Audio;
  });
  afterEach(() => {
    window.Audio = RealAudio;
    forgetWarmAudio();
  });
  return () => network!;
}
