// @vitest-environment node
import { request } from "node:http";
import type { AddressInfo } from "node:net";
import { serve, type ServerType } from "@hono/node-server";
import { createService } from "./app";
import { demo, serviceFixture, TEST_DEV_SECRET } from "./shared/service-fixture";

/**
 * Used both as a valid sign-in and as a refused body: sent as JSON it gets 200, while the same
 * text sent as text/plain gets 415, so only the declared type differs.
 */
const login = JSON.stringify({ email: demo.email, password: demo.password, device_name: "android 14" });

describe("control routes", () => {
  it("do not exist unless the service is started for tests", async () => {
    // No test option is passed here, yet the secret header is still sent, so a 404 means the route
    // is absent and cannot be confused with the 403 that a bad secret gets.
    const { app } = createService({ log: () => undefined });
    for (const [method, path] of [
      ["POST", "/__dev/reset"],
      ["GET", "/__dev/codes?email=demo@brevora.test"],
    ] as const) {
      const answer = await app.fetch(
        new Request(`http://127.0.0.1${path}`, { method, headers: { "X-Dev-Secret": TEST_DEV_SECRET } }),
      );
      expect(answer.status).toBe(404);
    }
  });

  it.each([
    ["no secret", {}],
    ["a wrong secret", { "X-Dev-Secret": "fixture-control-secreT" }],
    ["a prefix of it", { "X-Dev-Secret": "fixture" }],
  ])("refuse a call with %s", async (_, headers: Record<string, string>) => {
    const { app, state } = serviceFixture();
    // Counted before the call and compared afterwards, so a call that answers 403 but still
    // changes the sessions fails the test.
    const sessions = state.signIn.sessions.size;
    const answer = await app.fetch(new Request("http://127.0.0.1/__dev/reset", { method: "POST", headers }));
    expect(answer.status).toBe(403);
    expect(state.signIn.sessions.size).toBe(sessions);
  });
});

describe("the Host a request names", () => {
  // The name matches in any letter case, but the port has to be present and equal. The last two
  // cases begin with an accepted address, so a check that only compared the start of the header
  // would let them through.
  it.each([
    ["127.0.0.1:8710", 200],
    ["localhost:8710", 200],
    ["LOCALHOST:8710", 200],
    ["127.0.0.1:8711", 421],
    ["127.0.0.1", 421],
    ["rebound.example.test:8710", 421],
    ["127.0.0.1.example.test:8710", 421],
    ["127.0.0.1:8710@example.test", 421],
  ])("%s is answered with %i", async (host, status) => {
    // The URL stays the same in every case and no socket is opened; only the Host header varies
    // against the port given here.
    const { app } = createService({ log: () => undefined, port: 8710 });
    const answer = await app.fetch(
      new Request("http://127.0.0.1:8710/api/v1/auth/login", {
        method: "POST",
        headers: { Host: host, "Content-Type": "application/json" },
        body: login,
      }),
    );
    expect(answer.status).toBe(status);
  });
});

describe("write requests", () => {
  // Two of these would slip past a loose check: the text/plain body is valid JSON, and
  // "application/jsonp" starts with "application/json".
  it.each([
    ["application/x-www-form-urlencoded", `email=${demo.email}&password=${demo.password}`],
    ["text/plain", login],
    ["multipart/form-data; boundary=x", login],
    ["application/jsonp", login],
  ])("with a %s body are refused before they are read", async (type, body) => {
    const { app, lines } = serviceFixture();
    const answer = await app.fetch(
      new Request("http://127.0.0.1/api/v1/auth/login", {
        method: "POST",
        headers: { "Content-Type": type },
        body,
      }),
    );
    expect(answer.status).toBe(415);
    // The whole log is compared, so a refused request has to leave exactly one line, with its
    // final status.
    expect(lines).toEqual(["POST /api/v1/auth/login 415"]);
  });

  it("take JSON with a charset, and a bodyless post with no type", async () => {
    // Renamed because `login` already names the request body at the top.
    const { app, login: signIn } = serviceFixture();
    const typed = await app.fetch(
      new Request("http://127.0.0.1/api/v1/auth/login", {
        method: "POST",
        headers: { "Content-Type": "Application/JSON; charset=utf-8" },
        body: login,
      }),
    );
    expect(typed.status).toBe(200);
    const { token } = await signIn();
    // With no body there is nothing to declare, so a missing Content-Type must not lead to 415
    // here.
    const out = await app.fetch(
      new Request("http://127.0.0.1/api/v1/auth/logout", {
        method: "POST",
        headers: { Authorization: `Bearer ${token}` },
      }),
    );
    expect(out.status).toBe(204);
  });

  it("with a body past 1 MB are refused with 413, whether or not they give its length", async () => {
    const { app } = serviceFixture();
    // The password alone is 1,048,576 characters, so the JSON around it pushes the body just past
    // the limit.
    const big = JSON.stringify({ email: demo.email, password: "x".repeat(1024 * 1024) });
    const sized = await app.fetch(
      new Request("http://127.0.0.1/api/v1/auth/login", {
        method: "POST",
        headers: { "Content-Type": "application/json", "Content-Length": String(big.length) },
        body: big,
      }),
    );
    expect(sized.status).toBe(413);
    expect((await sized.json()).code).toBe("payload_too_large");

    // The same content goes out as a stream without a Content-Length, so its size shows only while
    // it is read. It is cut into 65,536-byte pieces: 16 full ones and a short last one, as
    // `subarray` stops at the end of the array. A streamed request body needs `duplex: "half"`.
    const bytes = new TextEncoder().encode(big);
    const streamed = await app.fetch(
      new Request("http://127.0.0.1/api/v1/auth/login", {
        method: "POST",
        headers: { "Content-Type": "application/json" },
        body: new ReadableStream({
          start(controller) {
            for (let at = 0; at < bytes.length; at += 64 * 1024)
              controller.enqueue(bytes.subarray(at, at + 64 * 1024));
            controller.close();
          },
        }),
        duplex: "half",
      } as RequestInit),
    );
    expect(streamed.status).toBe(413);
  });
});

describe("over a socket", () => {
  let server: ServerType;
  let port: number;
  beforeAll(async () => {
    const service = createService({ log: () => undefined });
    // Port 0 lets the system pick a free port, which can be read only once the server is
    // listening. The service was created without a port, so it is told the real one before a test
    // sends anything.
    server = serve({ fetch: service.app.fetch, hostname: "127.0.0.1", port: 0 });
    await new Promise<void>((resolve) => server.once("listening", () => resolve()));
    port = (server.address() as AddressInfo).port;
    service.listensOn(port);
  });
  afterAll(async () => {
    // `close` waits for open connections to end, so kept-alive ones are cut first. The `in` test
    // is needed because not every server type in the union has this method.
    if ("closeAllConnections" in server) server.closeAllConnections();
    await new Promise((resolve) => server.close(resolve));
  });

  // Sends a chunked login whose body the callback writes piece by piece, and resolves with the
  // status as soon as the response begins, even if the body is still being sent.
  function post(body: (write: (chunk: Buffer) => Promise<void>) => Promise<void>): Promise<number> {
    return new Promise((resolve, reject) => {
      const req = request(
        {
          host: "127.0.0.1",
          port,
          method: "POST",
          path: "/api/v1/auth/login",
          headers: { "Content-Type": "application/json", "Transfer-Encoding": "chunked" },
        },
        (res) => {
          res.resume();
          resolve(res.statusCode ?? 0);
          req.destroy();
        },
      );
      // The server may drop the connection while the body is still being written; without a
      // listener that error event would be thrown and end the test run.
      req.on("error", () => undefined);
      const write = (chunk: Buffer) =>
        new Promise<void>((done) => {
          // Once the answer has arrived the request is destroyed, so remaining writes finish at
          // once and the caller's loop can run out.
          if (req.destroyed) return done();
          // A false result means the buffer is full; waiting for "drain" keeps a large body from
          // piling up in memory.
          if (req.write(chunk)) done();
          else req.once("drain", done);
        });
      body(write)
        .then(() => req.end())
        .catch(reject);
    });
  }

  it("refuses a 100 MB body and answers the next request", async () => {
    // One 1,048,576-byte buffer is sent 100 times, 104,857,600 bytes in total, without ever
    // holding the whole body.
    const chunk = Buffer.alloc(1024 * 1024, "a");
    const status = await post(async (write) => {
      await write(Buffer.from('{"password":"'));
      for (let i = 0; i < 100; i += 1) await write(chunk);
      await write(Buffer.from('"}'));
    });
    expect(status).toBe(413);

    const answer = await fetch(`http://127.0.0.1:${port}/api/v1/auth/login`, {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: login,
    });
    expect(answer.status).toBe(200);
  }, 30_000);

  it("closes the connection after a body too large, so the client's next requests go through", async () => {
    const url = `http://127.0.0.1:${port}/api/v1/auth/login`;
    // A failed connection becomes status 0, so it shows up as a wrong number in the comparison
    // instead of an exception.
    const send = async (body: string) => {
      try {
        const answer = await fetch(url, {
          method: "POST",
          headers: { "Content-Type": "application/json" },
          body,
        });
        // Reading the answer to its end lets `fetch` reuse the connection, which is the situation
        // this test is about.
        await answer.text();
        return answer.status;
      } catch {
        return 0;
      }
    };
    expect(await send(login)).toBe(200);
    const big = JSON.stringify({ email: demo.email, password: "x".repeat(2_500_000) });
    expect(await send(big)).toBe(413);
    // The awaits in the list run one after another, so each login starts after the previous one
    // has been answered.
    expect([await send(login), await send(login), await send(login)]).toEqual([200, 200, 200]);
  }, 30_000);
});
