// The SMS code button of the registration and reset screens: after each request it locks
// itself for 600 seconds and counts down. The timer belongs to its screen and ends with it.
export const COUNTDOWN_SECONDS = 600;
export const CODE_BUTTON_IDLE = '獲取驗證碼';
export const CODE_BUTTON_AGAIN = '重新獲取';

export interface CodeButtonState {
  str_ValidText: string;
  bln_AllowRequest: boolean;
}

export function createSmsCountdown(state: CodeButtonState) {
  let timer: ReturnType<typeof setInterval> | null = null;
  let counter = COUNTDOWN_SECONDS;

  function stop(): void {
    if (timer !== null) clearInterval(timer);
    timer = null;
  }

  function tick(): void {
    if (counter <= 0) {
      stop();
      counter = COUNTDOWN_SECONDS;
      state.str_ValidText = CODE_BUTTON_AGAIN;
      state.bln_AllowRequest = true;
      return;
    }
    state.str_ValidText = `${counter} 秒後可重新獲取`;
    state.bln_AllowRequest = false;
    counter -= 1;
  }

  return {
    /** Starts counting from 600; a second start restarts the one timer instead of adding another. */
    start(): void {
      stop();
      counter = COUNTDOWN_SECONDS;
      timer = setInterval(tick, 1000);
    },
    get running(): boolean {
      return timer !== null;
    },
    dispose: stop,
  };
}
