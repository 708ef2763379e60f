// The sounds section of the asset review page: each button plays its file;
// pressing it again while it sounds stops it (the music runs close to a minute).
for (const button of document.querySelectorAll('#sounds button[data-src]')) {
  const audio = new Audio(button.dataset.src);
  button.addEventListener('click', () => {
    if (!audio.paused) {
      audio.pause();
      audio.currentTime = 0;
      return;
    }
    audio.play().catch((error) => console.warn(`cannot play ${audio.src}`, error));
  });
}
