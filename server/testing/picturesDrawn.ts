/** File pictures a service has drawn in its threads since it started, read from its /metrics. */
export async function filePicturesDrawn(origin: string, metricsToken: string): Promise<number> {
  const response = await fetch(`${origin}/metrics`, {
    headers: { Authorization: `Bearer ${metricsToken}` },
  });
  const line = (await response.text())
    .split('\n')
    .find(
      (text) =>
        text.startsWith('quillora_export_job_duration_seconds_count{') &&
        text.includes('kind="filePicture"') &&
        text.includes('outcome="done"'),
    );
  return line ? Number(line.split(' ').at(-1)) : 0;
}
