import { act } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { setMockMethodCallHandler } from '../testing';

export type Method = 'getSize' | 'getResolution';

interface PendingRequest {
  readonly method: Method;
  settle(reply: () => unknown): void;
}

/**
 * A native side that holds every request until the test answers it, so tests choose when and in
 * which order replies arrive.
 */
export class FakeNativeSide {
  private readonly pending: PendingRequest[] = [];
  readonly requests: Method[] = [];

  /** What "getSource" answers, at once and unrecorded: the source is no part of the request order. */
  source: unknown = undefined;

  install(): this {
    setMockMethodCallHandler('scalora', ({ method }) => {
      if (method === 'getSource') return this.source;
      this.requests.push(method as Method);
      return new Promise((resolve, reject) => {
        this.pending.push({
          method: method as Method,
          settle: (reply) => {
            try {
              resolve(reply());
            } catch (error) {
              reject(error);
            }
          },
        });
      });
    });
    return this;
  }

  get waiting(): readonly Method[] {
    return this.pending.map((request) => request.method);
  }

  /** Answers the oldest waiting request for `method`, or the `nth` one in the order they were sent. */
  async answer(method: Method, reply: unknown, nth = 0): Promise<void> {
    await this.settle(method, () => reply, nth);
  }

  /** Answers with an error thrown by the native side. */
  async fail(method: Method, error: Error, nth = 0): Promise<void> {
    await this.settle(
      method,
      () => {
        throw error;
      },
      nth,
    );
  }

  /** Answers one whole measurement: the size, then the resolution it leads to. */
  async measure(size: unknown, resolution: unknown): Promise<void> {
    await this.answer('getSize', size);
    await this.answer('getResolution', resolution);
  }

  /** Answers the request at `index` of `waiting`, whatever its method. */
  async answerAt(index: number, reply: unknown): Promise<void> {
    await this.settleRequest(this.requestAt(index), () => reply);
  }

  /** Answers the request at `index` of `waiting` with an error thrown by the native side. */
  async failAt(index: number, error: Error): Promise<void> {
    await this.settleRequest(this.requestAt(index), () => {
      throw error;
    });
  }

  private async settle(method: Method, reply: () => unknown, nth: number): Promise<void> {
    const request = this.pending.filter((pending) => pending.method === method)[nth];
    if (request === undefined) {
      throw new Error(`no waiting ${method} request #${nth}; waiting: ${this.waiting.join(', ') || 'none'}`);
    }
    await this.settleRequest(request, reply);
  }

  private requestAt(index: number): PendingRequest {
    const request = this.pending[index];
    if (request === undefined) {
      throw new Error(`no waiting request #${index}; waiting: ${this.waiting.join(', ') || 'none'}`);
    }
    return request;
  }

  private async settleRequest(request: PendingRequest, reply: () => unknown): Promise<void> {
    this.pending.splice(this.pending.indexOf(request), 1);
    await act(async () => {
      request.settle(reply);
    });
  }
}

interface WindowFacts {
  width: number;
  height: number;
  scale: number;
}

/**
 * Sets the window's size and pixel ratio, as a device turn, a resize or a display change would. The
 * screen stays the phone's (`screen`), turned with the window.
 */
export function setWindow(
  { width, height, scale }: WindowFacts,
  screen: { width: number; height: number } = phoneScreen,
): void {
  const long = Math.max(screen.width, screen.height);
  const short = Math.min(screen.width, screen.height);
  const [screenWidth, screenHeight] = width > height ? [long, short] : [short, long];
  act(() => {
    Dimensions.set({
      window: { width, height, scale, fontScale: 1 },
      screen: { width: screenWidth, height: screenHeight, scale, fontScale: 1 },
    });
  });
}

export const phoneScreen = { width: 360, height: 780 };
export const portraitPhone = { width: 360, height: 780, scale: 2 };
export const landscapePhone = { width: 780, height: 360, scale: 2 };
