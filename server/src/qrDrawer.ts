import { Worker } from 'node:worker_threads';

import type { QRCodeToBufferOptions } from 'qrcode';

// Drawing a 500x500 picture takes the CPU for milliseconds at a time: it runs in a thread of its own.
const WORKER = `
const { parentPort, workerData } = require('node:worker_threads');
const QRCode = require(workerData);
parentPort.on('message', ({ id, data, options }) => {
  QRCode.toBuffer(data, options).then(
    (png) => parentPort.postMessage({ id, png }),
    (error) => parentPort.postMessage({ id, error: String((error && error.message) || error) }),
  );
});
`;

type Answer = { id: number; png?: Uint8Array; error?: string };

/** Draws QR pictures as PNG in a worker thread, one after another in the order asked. */
export class QrDrawer {
  private worker: Worker | null = null;
  private nextId = 0;
  private readonly waiting = new Map<
    number,
    { resolve: (png: Buffer) => void; reject: (e: Error) => void }
  >();

  draw(data: string, options: QRCodeToBufferOptions): Promise<Buffer> {
    const worker = this.worker ?? this.start();
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.waiting.set(id, { resolve, reject });
      worker.postMessage({ id, data, options });
    });
  }

  private start(): Worker {
    const worker = new Worker(WORKER, { eval: true, workerData: require.resolve('qrcode') });
    // An idle drawer never keeps the process alive.
    worker.unref();
    worker.on('message', ({ id, png, error }: Answer) => {
      const wait = this.waiting.get(id);
      this.waiting.delete(id);
      if (png) wait?.resolve(Buffer.from(png.buffer, png.byteOffset, png.byteLength));
      else wait?.reject(new Error(error));
    });
    const fail = (error: Error) => {
      if (this.worker === worker) this.worker = null;
      for (const wait of this.waiting.values()) wait.reject(error);
      this.waiting.clear();
    };
    worker.on('error', fail);
    worker.on('exit', () => fail(new Error('The QR drawer stopped.')));
    this.worker = worker;
    return worker;
  }

  async close(): Promise<void> {
    const worker = this.worker;
    this.worker = null;
    if (worker) await worker.terminate();
  }
}
