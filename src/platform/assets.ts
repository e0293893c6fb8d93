/** Loads one of the app's own files; rejects on a missing file as on a broken connection. */
async function load(url: string): Promise<Response> {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`${url}: ${response.status} ${response.statusText}`);
  return response;
}

export async function loadBytes(url: string): Promise<ArrayBuffer> {
  return (await load(url)).arrayBuffer();
}

export async function loadJson(url: string): Promise<unknown> {
  return (await load(url)).json();
}
