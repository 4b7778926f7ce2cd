// The activities' part of start-up: the game host with its kinds, the marker quiz's render step,
// sounds, saved games, the score card's answer to a recorded result, and their texts and layer.

import { onModuleFirstOpen } from '../content/modulePage';
import { byId } from '../platform/dom';
import { isGameKind, onProgressRecorded, recordProgress } from '../progress/progressLog';
import { onLangSwitch, registerTexts } from '../shell/i18n';
import { registerLayer } from '../shell/layers';
import { registerRenderStep } from '../shell/sections';
import { closeGameOverlay, installGameHost } from './gameHost';
import { registerActivityKinds } from './kinds';
import { gameDone, installSaveOnHide, saveGameState } from './savedGames';
import { gameLive, renderResume, showScorePop, syncContinue } from './scoreCard';
import { initSound, installSoundPriming, playSound, stopThinking } from './sounds';
import { renderStandaloneQuizzes } from './standaloneQuiz';
import { ACTIVITIES_TEXTS } from './texts';

export function installActivities(): void {
  registerTexts(ACTIVITIES_TEXTS);
  registerRenderStep(renderStandaloneQuizzes, { afterFirstFrame: renderStandaloneQuizzes });
  registerLayer('gameOverlay', {
    isOpen: () => !!byId('game-pop')?.classList.contains('open'),
    close: closeGameOverlay,
  });
  onLangSwitch(() => renderResume());
  installProgressAnswers();
  initSound();
  installSoundPriming();
  registerActivityKinds();
  installGameHost();
  installSaveOnHide();
}

/** What a recorded result does on the page: the module visit, the saved games, the sound and the card. */
export function installProgressAnswers(): void {
  // A module's page opened for the first time in a run is a progress event of its own.
  onModuleFirstOpen((id) => recordProgress({ kind: 'module', ref: id, score: 0, max: 0 }));
  onProgressRecorded((ev, result) => {
    const { kind, ref } = ev;
    if (isGameKind(kind) && ref != null) {
      const key = `${kind}-${ref}`;
      gameDone.add(key);
      gameLive.delete(key);
      saveGameState();
      syncContinue();
    }
    if (kind === 'module') return;
    if (result.partial) {
      playSound('suriin');
      return;
    }
    stopThinking();
    playSound('finish');
    showScorePop(kind, ref ?? Number.NaN, ev.score, ev.max);
  });
}
