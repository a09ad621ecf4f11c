// Writes the seven-minute lesson video of the demo adult courses (a test card with a running
// seconds counter, VP8 in WebM, about 150 kB), long enough for a resumed lesson to seek to
// 5:23. Needs ffmpeg. Run once: node scripts/make_adult_course_video.mjs
import { execFileSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';

const OUT = fileURLToPath(new URL('../public/assets/video/adult_course_lesson.webm', import.meta.url));

execFileSync('ffmpeg', ['-hide_banner', '-loglevel', 'error', '-y', '-f', 'lavfi', '-i', 'testsrc=size=192x108:rate=1', '-t', '420', '-c:v', 'libvpx', '-crf', '63', '-b:v', '4k', '-g', '30', '-an', OUT], { stdio: 'inherit' });
console.log('wrote', OUT);
