import { Observable } from 'rxjs';

/**
 * The main side of a message channel to a worker: `sendPort` goes to the worker in its start
 * message (moved, not copied); `messages` are what the worker sends back.
 */
export class ReceivePort {
  private readonly channel = new MessageChannel();
  readonly messages: Observable<unknown>;

  constructor() {
    const port = this.channel.port1;
    this.messages = new Observable<unknown>((subscriber) => {
      const onMessage = (event: MessageEvent) => subscriber.next(event.data);
      port.addEventListener('message', onMessage);
      port.start();
      return () => port.removeEventListener('message', onMessage);
    });
  }

  get sendPort(): MessagePort {
    return this.channel.port2;
  }

  close(): void {
    this.channel.port1.close();
  }
}
