/** On a phone the gesture system cancels the card's press itself once a drag starts. */
export function suppressNextClick(): void {}
