import { request as httpRequest, type IncomingMessage } from 'node:http';
import { request as httpsRequest } from 'node:https';
import type { Clock, HttpOutcome, HttpRequest, HttpService } from '../Platform';
import { networkFailure, settleWithinTimeout } from './httpTimeout';
import { joinedHeaders } from './inProcessHttp';

function readReply(res: IncomingMessage): Promise<HttpOutcome> {
  return new Promise((resolve) => {
    const chunks: Buffer[] = [];
    res.on('data', (chunk: Buffer) => chunks.push(chunk));
    res.on('error', (error) => resolve(networkFailure(error)));
    res.on('end', () =>
      resolve({
        ok: true,
        response: {
          status: res.statusCode ?? 0,
          headers: joinedHeaders(res.headers),
          text: Buffer.concat(chunks).toString('utf8'),
        },
      }),
    );
  });
}

/**
 * Real HTTP with Node's client, for tests against a served stand-in. There is no cookie store: the
 * "Cookie" header goes out exactly as the caller set it and "Set-Cookie" comes back in the headers.
 * Time-outs run on the given clock and abandon the request.
 */
export function createNodeHttp(clock: Clock): HttpService {
  return {
    send(request: HttpRequest): Promise<HttpOutcome> {
      const body = request.body === undefined ? undefined : Buffer.from(request.body, 'utf8');
      const headers = body ? { ...request.headers, 'content-length': String(body.length) } : request.headers;
      const send = request.url.startsWith('https:') ? httpsRequest : httpRequest;
      let abandon = (): void => {};
      const pending = new Promise<HttpOutcome>((resolve) => {
        try {
          const req = send(request.url, { method: request.method, headers }, (res) =>
            resolve(readReply(res)),
          );
          req.on('error', (error) => resolve(networkFailure(error)));
          abandon = () => req.destroy();
          req.end(body);
        } catch (error) {
          resolve(networkFailure(error));
        }
      });
      return settleWithinTimeout(pending, clock, request.timeoutMs, () => abandon());
    },
  };
}
