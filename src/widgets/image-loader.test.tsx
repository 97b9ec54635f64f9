import { describe, expect, it } from 'vitest';
import { fireEvent, render } from '@testing-library/react';
import { ImageLoader } from './image-loader';

const pictures = (container: HTMLElement) => Array.from(container.querySelectorAll('img')).map((img) => img.getAttribute('src'));

describe('ImageLoader', () => {
  it.each([undefined, '', 'javascript:alert(1)', 'data:image/png;base64,AAAA'])('shows the missing-image picture for the address %j', (address) => {
    const { container } = render(<ImageLoader address={address} height={60} width={60} fit="cover" />);
    expect(pictures(container)).toEqual(['/assets/images/not_image.png']);
    expect((container.querySelector('img') as HTMLElement).style.objectFit).toBe('cover');
  });

  it('shows the loading picture until the network picture arrives', () => {
    const { container } = render(<ImageLoader address="https://cdn.example.com/a.png" height={230} width="100%" fit="cover" />);
    const box = container.firstElementChild as HTMLElement;
    expect(pictures(container)).toEqual(['/assets/app/loading.gif', 'https://cdn.example.com/a.png']);
    expect([box.style.height, box.style.width, box.dataset.state]).toEqual(['230px', '100%', 'loading']);
    fireEvent.load(container.querySelector('img[data-picture="network"]') as HTMLElement);
    expect(box.dataset.state).toBe('loaded');
  });

  it('ends on the missing-image picture, not the loading one, when the picture cannot be loaded', () => {
    const { container, rerender } = render(<ImageLoader address="https://cdn.example.com/gone.png" />);
    fireEvent.error(container.querySelector('img[data-picture="network"]') as HTMLElement);
    expect(pictures(container)).toEqual(['/assets/images/not_image.png']);
    rerender(<ImageLoader address="https://cdn.example.com/b.png" />);
    expect(pictures(container)).toEqual(['/assets/app/loading.gif', 'https://cdn.example.com/b.png']);
  });
});
